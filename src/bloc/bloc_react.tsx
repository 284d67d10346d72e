/**
 * React bindings for state holders and change notifiers.
 *
 * Providers are keyed by the holder's class: `useBloc(UserCubit)` finds the nearest
 * provider of that class. A provider given `create` makes the instance on first use
 * and closes it when it unmounts; one given `value` hands out an existing instance
 * and never closes it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Cubit } from './cubit';
import { ChangeNotifier, useListenable } from '../platform/change_notifier/change_notifier';

export { useListenable };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

interface Slot {
  get(): unknown;
}

type Registry = ReadonlyMap<Ctor<unknown>, Slot>;

const RegistryContext = createContext<Registry>(new Map());

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No provider of ${typeName} above this view.`);
    this.name = 'ProviderNotFoundError';
  }
}

interface InstanceProviderProps<T> {
  type: Ctor<T>;
  create?: () => T;
  value?: T;
  dispose?: (instance: T) => void;
  children?: ReactNode;
}

/** Generic provider behind `BlocProvider` and `ChangeNotifierProvider`. */
export function InstanceProvider<T>({ type, create, value, dispose, children }: InstanceProviderProps<T>) {
  const parent = useContext(RegistryContext);
  const created = useRef<{ instance: T } | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const valueRef = useRef(value);
  valueRef.current = value;

  const registry = useMemo(() => {
    const slot: Slot = {
      get() {
        if (valueRef.current !== undefined) return valueRef.current;
        if (!created.current) {
          if (!createRef.current) throw new Error(`Provider of ${type.name} has neither value nor create.`);
          created.current = { instance: createRef.current() };
        }
        return created.current.instance;
      },
    };
    const next = new Map(parent);
    next.set(type as Ctor<unknown>, slot);
    return next as Registry;
    // The instance of a provider is fixed for its lifetime; a new value re-keys it.
  }, [parent, type, value]);

  // React's development checks unmount and remount every effect once at once; closing
  // the holder there would leave the children with a closed one. So the close waits a
  // microtask and is called off when the provider mounts again.
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const mount = mounts.current;
    return () => {
      void Promise.resolve().then(() => {
        if (mounts.current !== mount) return;
        if (created.current && dispose) {
          dispose(created.current.instance);
          created.current = null;
        }
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useProvided<T>(type: Ctor<T>): T {
  const registry = useContext(RegistryContext);
  const slot = registry.get(type as Ctor<unknown>);
  if (!slot) throw new ProviderNotFoundError(type.name);
  return slot.get() as T;
}

/** Finds a provided instance without throwing when there is none. */
export function useMaybeProvided<T>(type: Ctor<T>): T | undefined {
  const registry = useContext(RegistryContext);
  return registry.get(type as Ctor<unknown>)?.get() as T | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
interface BlocProviderProps<C extends Cubit<any>> {
  type: Ctor<C>;
  create?: () => C;
  value?: C;
  children?: ReactNode;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function BlocProvider<C extends Cubit<any>>(props: BlocProviderProps<C>) {
  return <InstanceProvider {...props} dispose={(c: C) => void c.close()} />;
}

interface ChangeNotifierProviderProps<N extends ChangeNotifier> {
  type: Ctor<N>;
  create?: () => N;
  value?: N;
  children?: ReactNode;
}

export function ChangeNotifierProvider<N extends ChangeNotifier>(props: ChangeNotifierProviderProps<N>) {
  return <InstanceProvider {...props} dispose={(n: N) => n.dispose()} />;
}

/** The nearest provided holder of a class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<C extends Cubit<any>>(type: Ctor<C>): C {
  return useProvided(type);
}

/** The holder's current state; the view re-renders on every emit. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Nearest provided change notifier, listened to. */
export function useNotifier<N extends ChangeNotifier>(type: Ctor<N>): N {
  return useListenable(useProvided(type));
}

/** Calls `listener` for every state after the first render, filtered by `listenWhen`. */
export function useBlocListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(listenWhen);
  whenRef.current = listenWhen;
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const when = whenRef.current;
      const pass = when ? when(previous, state) : true;
      previous = state;
      if (pass) listenerRef.current(state);
    });
  }, [cubit]);
}

function useBuilderState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const shown = useRef(cubit.state);
  const whenRef = useRef(buildWhen);
  whenRef.current = buildWhen;
  const subscribe = useMemo(
    () => (onChange: () => void) =>
      cubit.subscribe((state) => {
        const when = whenRef.current;
        if (!when || when(shown.current, state)) {
          shown.current = state;
          onChange();
        }
      }),
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => shown.current, () => shown.current);
}

interface BuilderProps<S> {
  bloc: Cubit<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}

export function BlocBuilder<S>({ bloc, buildWhen, builder }: BuilderProps<S>) {
  const state = useBuilderState(bloc, buildWhen);
  return <>{builder(state)}</>;
}

interface ListenerProps<S> {
  bloc: Cubit<S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}

export function BlocListener<S>({ bloc, listenWhen, listener, children }: ListenerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}

interface ConsumerProps<S> extends BuilderProps<S> {
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
}

export function BlocConsumer<S>({ bloc, buildWhen, builder, listenWhen, listener }: ConsumerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  const state = useBuilderState(bloc, buildWhen);
  return <>{builder(state)}</>;
}
