// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Form, useForm, type FormController } from './form';
import { MyTextField, type KeyboardType } from './my_text_field';
import { TextEditingController } from './text_editing_controller';

afterEach(cleanup);

const required = (v: string) => (v.trim() === '' ? 'Required' : null);

describe('MyTextField input', () => {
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

  it('refuses the 51st character of a field built without a maximum', async () => {
    const handleChange = vi.fn();
    render(<MyTextField ariaLabel="field" handleChange={handleChange} />);
    const input = screen.getByLabelText('field') as HTMLInputElement;
    await userEvent.type(input, 'a'.repeat(51));
    expect(input.value).toHaveLength(50);
    expect(handleChange).toHaveBeenLastCalledWith('a'.repeat(50));
  });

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
    rerender(<MyTextField.withSuffixWidget controller={null} suffixWidget={<span>cal</span>} suffixLabel="open" handleSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('form check', () => {
  function renderForm(fields: { name: string; text?: string; showErrorMsg?: boolean; validator?: (v: string) => string | null }[]) {
    let form!: FormController;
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
    let valid = true;
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByLabelText('Phone')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('Name')).not.toHaveAttribute('aria-invalid');
  });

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
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Bold' } });
    expect(seen).toEqual([true]);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });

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

  it('still fails with the message line switched off, leaving no visible trace', () => {
    const { form } = renderForm([{ name: 'Phone', text: '', validator: required, showErrorMsg: false }]);
    let valid = true;
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });

  it('counts fields without a validator as valid, and forgets fields that are gone', () => {
    const { form } = renderForm([{ name: 'Note' }]);
    expect(form().validate()).toBe(true);
    expect(form().fieldCount).toBe(1);
    cleanup();
    expect(form().fieldCount).toBe(0);
  });
});
