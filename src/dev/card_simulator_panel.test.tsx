// @vitest-environment jsdom
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CardSimulatorPanel } from './card_simulator_panel';
import { CardSimulator } from '../platform/card_reader/card_simulator';

describe('CardSimulatorPanel', () => {
  it('holds and takes away a card, switches NFC, arms a tear and shows the chosen card\'s records', () => {
    const sim = new CardSimulator({ now: () => new Date(2026, 11, 20, 9, 0, 0) });
    // In development StrictMode runs effects an extra time, so the panel's subscription also goes
    // through an unsubscribe and a second subscribe.
    render(
      <StrictMode>
        <CardSimulatorPanel simulator={sim} />
      </StrictMode>,
    );
    // The visible text is only "Hold"; the aria-label adds the card's name, which tells the
    // buttons apart.
    fireEvent.click(screen.getByRole('button', { name: 'Hold New card (three records)' }));
    expect(sim.heldCardId).toBe('three');
    expect(screen.getByRole('status')).toHaveTextContent('At the phone: New card (three records)');
    fireEvent.click(screen.getByRole('button', { name: 'Take away New card (three records)' }));
    expect(sim.heldCardId).toBeUndefined();

    fireEvent.click(screen.getByRole('radio', { name: 'Off' }));
    expect(sim.nfc).toBe('disabled');
    fireEvent.change(screen.getByRole('combobox', { name: /Tear the next load/ }), { target: { value: 'after_load' } });
    expect(sim.tearNext).toBe('after_load');

    // The leading ^ leaves out the "Hold" button, whose name contains the same label.
    fireEvent.click(screen.getByRole('button', { name: /^New card \(three records\)\s*9496170000654321/ }));
    const records = screen.getByRole('group', { name: /New card \(three records\): 1,500 ₮/ });
    // The figures add up to the balance in the heading: 2,000 topped up less 500 for boarding is
    // 1,500. The alighting is a boarding record with amount 0.
    expect(within(records).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      expect.stringContaining('alighting'),
      expect.stringContaining('boarding500 ₮'),
      expect.stringContaining('top-up2,000 ₮'),
    ]);
  });
});
