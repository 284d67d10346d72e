// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocState } from './bloc_react';

/**
 * Compares by value, which the distinct case depends on: two separate Point(1) objects would
 * otherwise count as different and both be delivered.
 */
class Point {
  constructor(readonly x: number) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }
}

describe('Cubit', () => {
  it.each([
    { distinct: false, delivered: 2 },
    { distinct: true, delivered: 1 },
  ])('delivers an equal state only when not distinct (distinct=$distinct)', ({ distinct, delivered }) => {
    // Starts at 0, so the first Point(1) is a real change in both cases and only the second one
    // puts distinct to the test.
    const cubit = new Cubit(new Point(0), { distinct });
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.x));
    cubit.emit(new Point(1));
    cubit.emit(new Point(1));
    expect(seen).toHaveLength(delivered);
    expect(cubit.state.x).toBe(1);
  });

  it('ignores emits after close', async () => {
    const cubit = new Cubit(1);
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.close();
    cubit.emit(2);
    // The emit of 2 came after close, so both the state and the listener must be untouched.
    expect(cubit.state).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.isClosed).toBe(true);
  });

  it('stops a subscription when it is cancelled', () => {
    const cubit = new Cubit(0);
    const listener = vi.fn();
    const sub = cubit.stream.listen(listener);
    cubit.emit(1);
    sub.cancel();
    cubit.emit(2);
    // Only the emit of 1 falls between listen and cancel.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

function Counter() {
  const cubit = useBloc(CounterCubit);
  const n = useBlocState(cubit);
  return <button onClick={() => cubit.increment()}>count {n}</button>;
}

describe('BlocProvider', () => {
  it('creates on first use and closes what it created on unmount', async () => {
    const create = vi.fn(() => new CounterCubit());
    const view = render(
      <BlocProvider type={CounterCubit} create={create}>
        <span>no reader</span>
      </BlocProvider>,
    );
    // The child does not read the cubit yet, so the provider must not have made one.
    expect(create).not.toHaveBeenCalled();
    view.rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Counter />
      </BlocProvider>,
    );
    // The reader appears only in the second render, and that is when the one creation is expected.
    expect(create).toHaveBeenCalledTimes(1);
    const made = create.mock.results[0].value as CounterCubit;
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    view.unmount();
    // Gives the provider one turn after the unmount before the closed flag is read.
    await Promise.resolve();
    expect(made.isClosed).toBe(true);
  });

  it('keeps its holder open through the development double mount', async () => {
    const create = vi.fn(() => new CounterCubit());
    const view = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={create}>
          <Counter />
        </BlocProvider>
      </StrictMode>,
    );
    // Lets work left pending by the double mount finish first, so that a holder closed by mistake
    // would show in the checks below.
    await act(async () => {});
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    // Takes the last one made, because strict mode may run the factory more than once and the
    // earlier result need not be the one in use.
    const made = create.mock.results.at(-1)!.value as CounterCubit;
    expect(made.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(made.isClosed).toBe(true);
  });

  it('never closes a holder it was given', () => {
    const cubit = new CounterCubit();
    const view = render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <Counter />
      </BlocProvider>,
    );
    view.unmount();
    // The cubit came in through value, so its owner and not the provider decides when it closes.
    expect(cubit.isClosed).toBe(false);
  });

  it('builds only when buildWhen passes and listens to every later state', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(
      <BlocListener bloc={cubit} listener={(s) => heard.push(s)}>
        <BlocBuilder bloc={cubit} buildWhen={(_, s) => s % 2 === 0} builder={(s) => <p>shown {s}</p>} />
      </BlocListener>,
    );
    // Takes the state to 1, which is odd: the builder keeps showing 0 while the listener already
    // hears 1.
    act(() => cubit.increment());
    expect(screen.getByText('shown 0')).toBeInTheDocument();
    act(() => cubit.increment());
    expect(screen.getByText('shown 2')).toBeInTheDocument();
    // The starting 0 is missing because the listener hears only states emitted after it
    // subscribed.
    expect(heard).toEqual([1, 2]);
  });
});
