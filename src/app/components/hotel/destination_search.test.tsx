// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode, TextEditingController } from '../../../components/core_components/text_editing_controller';
import { DestinationSearch } from './destination_search';

// Mounts the field with a real controller and focus node inside a form and checks typing, tapping,
// Enter and focus in one pass; unmounting after each test keeps its textbox out of later queries.
afterEach(cleanup);

describe('DestinationSearch', () => {
  it('reports every change and a tap; Enter submits nothing; the focus node reaches the field', () => {
    const onChange = vi.fn();
    const onTap = vi.fn();
    const controller = new TextEditingController();
    const focus = new FocusNode();
    // In development StrictMode runs effects, cleans them up and runs them again, so the focus
    // check at the end also covers attaching after a detach.
    render(
      <StrictMode>
        <form onSubmit={() => onChange('submitted')}>
          <DestinationSearch controller={controller} focusNode={focus} hintText="Where to?" onChange={onChange} onTap={onTap} />
        </form>
      </StrictMode>,
    );
    const field = screen.getByRole('textbox', { name: 'Where to?' }) as HTMLInputElement;
    expect(field.placeholder).toBe('Where to?');
    fireEvent.click(field);
    fireEvent.change(field, { target: { value: 'Tok' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The form's submit handler feeds the same mock, so a submission would appear here as an extra
    // "submitted" call.
    expect(onChange.mock.calls).toEqual([['Tok']]);
    expect(controller.text).toBe('Tok');
    focus.requestFocus();
    expect(document.activeElement).toBe(field);
  });
});
