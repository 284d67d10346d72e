/** The card simulator's controls for the demo: which card is at the phone, NFC, faults. */
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { CardSimulator, SimulatedCard, TearPoint } from '../platform/card_reader/card_simulator';
import type { NfcAvailability } from '../platform/card_reader/card_reader';

/**
 * Two codes share the word "refund". A code that is not listed is shown as it is.
 */
const TYPE_NAMES: Record<string, string> = { '01': 'boarding', '02': 'top-up', '03': 'refund', '04': 'cancelled', '40': 'refund' };

/**
 * An option's value has to be a string, so '' stands for no tear here and is turned back into
 * undefined when it is chosen.
 */
const TEARS: Array<[TearPoint | '', string]> = [
  ['', 'no'],
  ['initialize', 'during initialize for load'],
  ['before_load', 'before the load reaches the card'],
  ['after_load', 'after the card applied the load'],
];

const NFC: Array<[NfcAvailability, string]> = [
  ['available', 'On'],
  ['disabled', 'Off'],
  ['not_supported', 'None'],
];

/**
 * In milliseconds. The checkbox label divides it by 1000, so the text "6 s" follows this value.
 */
const SLOW_REPLY_MS = 6000;

/**
 * The fixed locale gives the same grouping in every browser: 1500 becomes "1,500 ₮".
 */
function money(n: number): string {
  return `${n.toLocaleString('en-US')} ₮`;
}

function dateText(d: string): string {
  // Fourteen characters are read as year, month, day, hour, minute and second: "20261220090000"
  // becomes "2026.12.20 09:00", without the seconds. Text of another length is shown unchanged.
  return d.length === 14 ? `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6, 8)} ${d.slice(8, 10)}:${d.slice(10, 12)}` : d;
}

/**
 * The panel reads its fields straight from the simulator, an object whose identity stays the same
 * when they change. The version number is the snapshot React compares, so a change shows up only
 * if the version changes along with the notification.
 */
function useSimulator(simulator: CardSimulator): number {
  // Keeps the same function from render to render; with a new one each time React would
  // unsubscribe and subscribe again after every render.
  const subscribe = useCallback((onChange: () => void) => simulator.subscribe(onChange), [simulator]);
  return useSyncExternalStore(subscribe, () => simulator.version);
}

/**
 * Type '01' with amount 0 is worded as alighting, ahead of the table, which would call it
 * boarding. The index in the key keeps two records of the same date apart.
 */
function Records({ card }: { card: SimulatedCard }) {
  if (card.records.length === 0) return <p className="card-sim-muted">No records.</p>;
  return (
    <ol className="card-sim-records">
      {card.records.map((r, i) => (
        <li key={`${r.date}-${i}`}>
          <span>{r.type === '01' && r.amount === 0 ? 'alighting' : (TYPE_NAMES[r.type] ?? r.type)}</span>
          <span>{money(r.amount)}</span>
          <span className="card-sim-muted">{money(r.balance)}</span>
          <span className="card-sim-muted">{dateText(r.date)}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Everything but the card chosen for viewing lives in the simulator. The controls call its
 * methods, and the subscription brings the result back, so changes made elsewhere, in a test or
 * the console, appear here too.
 */
export function CardSimulatorPanel({ simulator }: { simulator: CardSimulator }) {
  useSimulator(simulator);
  // Starts with the card at the phone, else the first card, else ''. It is read once on mounting:
  // holding another card later does not change whose records are shown.
  const [shown, setShown] = useState<string>(simulator.heldCardId ?? simulator.cards[0]?.id ?? '');
  // Looked up again on each render, so the balance and records are current. Without a match, or
  // with a card that is not iso7816, the records block is left out.
  const shownCard = simulator.card(shown);
  // Decides what each card's second button does: it takes away the held card, and on the others it
  // calls hold for that card.
  const held = simulator.heldCard;

  return (
    <div className="card-sim">
      <h2>Card simulator</h2>

      <fieldset>
        <legend>NFC</legend>
        <div className="card-sim-row">
          {NFC.map(([value, label]) => (
            <label key={value}>
              <input type="radio" name="card-sim-nfc" checked={simulator.nfc === value} onChange={() => simulator.setNfc(value)} /> {label}
            </label>
          ))}
        </div>
      </fieldset>

      <fieldset>
        <legend>Cards</legend>
        <ul className="card-sim-cards">
          {simulator.cards.map((card) => (
            <li key={card.id} className={card.id === shown ? 'card-sim-shown' : undefined}>
              <button type="button" className="card-sim-link" onClick={() => setShown(card.id)} aria-pressed={card.id === shown}>
                <strong>{card.label}</strong>
                <span className="card-sim-muted">{card.tagType === 'iso7816' ? `${card.cardNumber} · ${money(card.balance)}` : card.tagType}</span>
              </button>
              <button
                type="button"
                onClick={() => (held?.id === card.id ? simulator.takeAway() : simulator.hold(card.id))}
                aria-label={held?.id === card.id ? `Take away ${card.label}` : `Hold ${card.label}`}
              >
                {held?.id === card.id ? 'Take away' : 'Hold'}
              </button>
            </li>
          ))}
        </ul>
        <p role="status">{held ? `At the phone: ${held.label}` : 'No card at the phone.'}</p>
      </fieldset>

      <fieldset>
        <legend>Faults</legend>
        <label className="card-sim-block">
          Tear the next load{' '}
          <select value={simulator.tearNext ?? ''} onChange={(e) => simulator.tear((e.target.value || undefined) as TearPoint | undefined)}>
            {TEARS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label className="card-sim-block">
          <input type="checkbox" checked={simulator.replyDelayMs > 0} onChange={(e) => simulator.setReplyDelay(e.target.checked ? SLOW_REPLY_MS : 0)} /> Replies take {SLOW_REPLY_MS / 1000} s
        </label>
      </fieldset>

      <fieldset>
        <legend>What iOS would show</legend>
        <p>Prompt: {simulator.prompt ?? '—'}</p>
        <p>Last alert: {simulator.lastAlert ?? '—'}</p>
        {simulator.settingsOpened > 0 && <p>The app opened the NFC settings ({simulator.settingsOpened}×).</p>}
      </fieldset>

      {shownCard && shownCard.tagType === 'iso7816' && (
        <fieldset>
          <legend>
            {shownCard.label}: {money(shownCard.balance)}
          </legend>
          <Records card={shownCard} />
        </fieldset>
      )}

      <button type="button" onClick={() => simulator.reset()}>
        Reset the cards
      </button>
    </div>
  );
}
