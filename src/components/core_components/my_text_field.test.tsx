// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { Form, useForm, type FormController } from './form';
import { MyTextField, releaseTyping, type KeyboardType } from './my_text_field';
import { TextEditingController } from './text_editing_controller';

// Without unmounting, a lookup by label such as "Name" could also meet the field of an earlier
// test.
afterEach(cleanup);

/**
 * Null means valid. The text is trimmed first, so spaces alone count as missing.
 */
const required = (v: string) => (v.trim() === '' ? 'Required' : null);

describe('MyTextField input', () => {
  // Only the number keyboard drops characters here, so 12ab3 becomes 123. The decimal one keeps
  // the x of 12.5x, so such a field can hold text that is not a number.
  it.each<{ type: KeyboardType | undefined; typed: string; kept: string }>([
    { type: 'number', typed: '12ab3', kept: '123' },
    { type: 'phone', typed: '+976 99-11', kept: '+976 99-11' },
    { type: 'decimal', typed: '12.5x', kept: '12.5x' },
    { type: undefined, typed: 'Bat-Erdene', kept: 'Bat-Erdene' },
  ])('the $type keyboard keeps "$kept" of "$typed"', async ({ type, typed, kept }) => {
    const controller = new TextEditingController();
    render(<MyTextField controller={controller} type={type} ariaLabel="field" />);
    await userEvent.type(screen.getByLabelText('field'), typed);
    expect(controller.text).toBe(kept);
  });

  // With no maximum passed, the limit is 50. The handler is checked too, so that the caller's last
  // value matches what the box shows.
  it('refuses the 51st character of a field built without a maximum', async () => {
    const handleChange = vi.fn();
    render(<MyTextField ariaLabel="field" handleChange={handleChange} />);
    const input = screen.getByLabelText('field') as HTMLInputElement;
    await userEvent.type(input, 'a'.repeat(51));
    expect(input.value).toHaveLength(50);
    expect(handleChange).toHaveBeenLastCalledWith('a'.repeat(50));
  });

  // The redraw comes from the parent, which passes the same `isPassword` again; the field must not
  // take that as a reason to hide the text once more.
  it('shows hidden text as dots until the eye is tapped, and keeps that choice across redraws', async () => {
    function Page() {
      const [, setN] = useState(0);
      return (
        <>
          <MyTextField labelText="Password" isPassword />
          <button onClick={() => setN((n) => n + 1)}>redraw</button>
        </>
      );
    }
    render(<Page />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'show_password' }));
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'redraw' }));
    expect(input).toHaveAttribute('type', 'text');
  });

  it('runs the suffix action, or the select action when there is none', async () => {
    const onSuffix = vi.fn();
    const onSelect = vi.fn();
    const { rerender } = render(
      <MyTextField.withSuffixWidget controller={null} suffixWidget={<span>cal</span>} suffixLabel="open" onSuffixWidgetClicked={onSuffix} handleSelect={onSelect} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect([onSuffix.mock.calls.length, onSelect.mock.calls.length]).toEqual([1, 0]);
    // The same `onSelect` mock is kept, so its total of one call below comes from this second tap
    // alone.
    rerender(<MyTextField.withSuffixWidget controller={null} suffixWidget={<span>cal</span>} suffixLabel="open" handleSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('MyTextField as a picker', () => {
  // The picker stands between two buttons, so two Tabs from the start reach it and a third shows
  // what follows. `StrictMode` runs renders and state updaters twice in development, so an
  // `onSelect` called from inside one would be counted twice.
  function renderPicker(onSelect: () => void, suffix = false, onSubmit = vi.fn()) {
    render(
      <StrictMode>
        <button type="button">before</button>
        {suffix ? (
          <MyTextField.withSuffixWidget controller={null} readOnly ariaLabel="Nationality" suffixLabel="Nationality" suffixWidget={<span>v</span>} handleSelect={onSelect} />
        ) : (
          <MyTextField readOnly ariaLabel="Nationality" handleSelect={onSelect} onFieldSummited={onSubmit} />
        )}
        <button type="button">after</button>
      </StrictMode>,
    );
  }

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('opens on %s once per press, as on a tap, without typing into the field', async (_key, keys) => {
    const onSelect = vi.fn();
    // Enter would normally submit, so this mock proves that the picker uses the key for opening
    // instead.
    const onSubmit = vi.fn();
    renderPicker(onSelect, false, onSubmit);
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('textbox', { name: 'Nationality' })).toHaveFocus();
    await userEvent.keyboard(keys);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Nationality' })).toHaveValue('');
    // The tap adds one call to the one from the key press, hence two.
    await userEvent.click(screen.getByRole('textbox', { name: 'Nationality' }));
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('a held Space opens once, on release; other keys open nothing', async () => {
    const onSelect = vi.fn();
    // One user is set up for the whole test because it remembers which keys are down between
    // calls; the release below has to match the earlier press.
    const user = userEvent.setup();
    renderPicker(onSelect);
    screen.getByRole('textbox', { name: 'Nationality' }).focus();
    // Sends three key-down events and leaves the key held, like a keyboard that repeats.
    await user.keyboard('[Space>3]');
    expect(onSelect).not.toHaveBeenCalled();
    await user.keyboard('[/Space]');
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Tab comes last because it moves the focus away from the field.
    await user.keyboard('a{ArrowDown}{Tab}');
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('is one stop and one name with its end view, which still opens it on a tap', async () => {
    const onSelect = vi.fn();
    renderPicker(onSelect, true);
    // The end view must not appear as a second button with the same name, which a screen reader
    // would read out twice.
    expect(screen.queryAllByRole('button', { name: 'Nationality' })).toEqual([]);
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('textbox', { name: 'Nationality' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    // Found by its text, since it has no button role under that name to look up.
    await userEvent.click(screen.getByText('v'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  // The three controls differ in whether they take typing: only the editable field should lose the
  // focus.
  it('before a picker opens, a field that takes typing gives up the focus; a picker field or button keeps it', () => {
    render(
      <StrictMode>
        <MyTextField ariaLabel="Name" />
        <MyTextField ariaLabel="Nationality" readOnly handleSelect={() => {}} />
        <button type="button">Accompanying adult</button>
      </StrictMode>,
    );
    // Each pair holds a control and whether it should still have the focus afterwards; `as const`
    // keeps the pairs typed as tuples.
    for (const [control, kept] of [
      [screen.getByRole('textbox', { name: 'Name' }), false],
      [screen.getByRole('textbox', { name: 'Nationality' }), true],
      [screen.getByRole('button', { name: 'Accompanying adult' }), true],
    ] as const) {
      // Focus is set anew for each control, so one round does not depend on how the last one
      // ended.
      control.focus();
      releaseTyping();
      expect(control === document.activeElement).toBe(kept);
    }
  });

  // The counterpart of the picker tests: `handleSelect` is given here too, but without `readOnly`
  // neither the space nor Enter may call it.
  it('an editable field still hands Enter to its submit action and types a space', async () => {
    const onSelect = vi.fn();
    const onSubmit = vi.fn();
    render(
      <StrictMode>
        <MyTextField ariaLabel="Name" handleSelect={onSelect} onFieldSummited={onSubmit} />
      </StrictMode>,
    );
    screen.getByRole('textbox', { name: 'Name' }).focus();
    await userEvent.keyboard('a b{Enter}');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('a b');
    expect([onSelect.mock.calls.length, onSubmit.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('form check', () => {
  // Builds a page with one field per entry and hands back the form and the text controllers.
  // `form` is set while `Page` renders, so it is returned through a function that reads the latest
  // one.
  function renderForm(fields: { name: string; text?: string; showErrorMsg?: boolean; validator?: (v: string) => string | null }[]) {
    let form!: FormController;
    // Made outside `Page`, so that redraws keep the same controllers and a test can change a text
    // from outside.
    const controllers = fields.map((f) => new TextEditingController(f.text ?? ''));
    function Page() {
      form = useForm();
      return (
        <Form form={form}>
          {fields.map((f, i) => (
            <MyTextField key={f.name} labelText={f.name} controller={controllers[i]} validator={f.validator ?? null} showErrorMsg={f.showErrorMsg} />
          ))}
        </Form>
      );
    }
    render(<Page />);
    return { form: () => form, controllers };
  }

  it('fails while a field gives a message, and shows that message under its box', () => {
    const { form } = renderForm([
      { name: 'Name', text: 'Bold', validator: required },
      { name: 'Phone', text: '', validator: required },
    ]);
    // Starts as the opposite of the expected result, so a check that never ran would fail the
    // test.
    let valid = true;
    // `act` applies the redraw caused by the check before the page is searched for the message.
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByLabelText('Phone')).toHaveAttribute('aria-invalid', 'true');
    // A valid field carries no `aria-invalid` at all, not one set to false.
    expect(screen.getByLabelText('Name')).not.toHaveAttribute('aria-invalid');
  });

  // The check runs inside the change event itself. It must judge "Bold" and not the empty text
  // from before, or `seen` would hold false.
  it('judges the text just typed when a change handler checks the form', () => {
    let form!: FormController;
    const seen: boolean[] = [];
    function Page() {
      form = useForm();
      return (
        <Form form={form}>
          <MyTextField labelText="Name" validator={required} handleChange={() => seen.push(form.validate())} />
        </Form>
      );
    }
    render(<Page />);
    // Sets the whole value in one event, so the handler runs once; typing letter by letter would
    // add four results.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Bold' } });
    expect(seen).toEqual([true]);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });

  // Setting the text through the controller does not check the form again, so the old message
  // outlives the correction until `validate()` runs.
  it('passes, and clears the old message, once every validator is content', () => {
    const { form, controllers } = renderForm([{ name: 'Phone', text: '', validator: required }]);
    act(() => void form().validate());
    expect(screen.getByText('Required')).toBeInTheDocument();
    act(() => {
      controllers[0].text = '99112233';
    });
    // The message stays until the next check.
    expect(screen.getByText('Required')).toBeInTheDocument();
    let valid = false;
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });

  // `showErrorMsg` affects only the display; the validator still decides the result.
  it('still fails with the message line switched off, leaving no visible trace', () => {
    const { form } = renderForm([{ name: 'Phone', text: '', validator: required, showErrorMsg: false }]);
    let valid = true;
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });

  // The form counts a field while it is mounted, with or without a validator. After unmounting,
  // the count falls from 1 to 0, so a removed field can no longer block the form.
  it('counts fields without a validator as valid, and forgets fields that are gone', () => {
    const { form } = renderForm([{ name: 'Note' }]);
    expect(form().validate()).toBe(true);
    expect(form().fieldCount).toBe(1);
    cleanup();
    expect(form().fieldCount).toBe(0);
  });
});
