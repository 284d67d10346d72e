/*
 * Sends raw hex commands to a simulated card and checks status words, balances and records, then
 * drives the reader built on the same simulator. A fresh simulator holding the commuter card is
 * set up before each test, so a load in one test does not change the balance in the next. A load
 * takes two exchanges in order: initialize opens a session, and the load must carry a signature
 * over that session's values. The reader tests install a fake clock, so time-outs are reached by
 * advancing it rather than by waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardSimulator, MemoryCardStore, SCHEME_AID } from './card_simulator';
import { SimulatedCardReader } from './simulated_card_reader';
import { CardReaderError, ISO7816 } from './card_reader';
import { sign2Of } from './card_mac';
import { FakeClock, setClock, SystemClock } from '../clock/clock';

const zeros26 = '0'.repeat(26);
/**
 * The data is 8 digits of amount, 14 of date and 26 zeros: 48 digits, or 24 bytes, which is the 18
 * in `lc`. An amount of 1000 becomes 000003E8. The closing 1E is the Le byte, which the parser
 * cuts off. Passing another `lc` leaves the data intact, so only the length check can refuse it.
 */
const initialize = (amount: number, lc = '18') => `90400001${lc}${amount.toString(16).padStart(8, '0')}20261220090000${zeros26}1E`;

let sim: CardSimulator;
const send = async (hex: string) => {
  const out = await sim.exchange('commuter', hex);
  // A torn exchange has no reply to match, so it fails the test here; the tear tests call
  // `sim.exchange` directly instead.
  if ('torn' in out) throw new Error('torn');
  return out.reply;
};

beforeEach(() => {
  // The fixed random number goes into the load session, and `loadData` signs over the same digits.
  // If the two differed, every load here would be answered with 6988.
  sim = new CardSimulator({ now: () => new Date(2026, 11, 20, 9, 0, 0), random: () => '0123456789ABCDEF' });
  sim.hold('commuter');
});

/**
 * Builds the load command for the commuter card. `amount` must equal the one given to initialize,
 * because the card checks the signature against the amount in its session, not against anything in
 * this command. The number 255 is signed as a number and sent as 000000ff, which the card parses
 * back to 255.
 */
async function loadData(amount: number, { badSign = false } = {}): Promise<string> {
  const vsamId = '8801000000007001';
  const sign2 = badSign ? '00000000' : await sign2Of({ cardNumber: '9496170000123456', randomNumber: '0123456789ABCDEF', amount, vsamId, vsamTranNo: 255 });
  return `9042000010${vsamId}000000ff${sign2}08`;
}

describe('the card simulator answers as the card', () => {
  it.each([
    ['select', `00A4040007${SCHEME_AID}00`, /^6F1C8407D41000009496170000123456 ?9000$/],
    ['select another application', '00A4040007A000000003101000', /^6A82$/],
    ['read record 1', '00B201242E', /^[0-9A-F]{92}9000$/],
    ['read a missing record', '00B20b242E', /^6A83$/],
    ['get balance', '904C000004', /^0000125C9000$/],
    ['initialize with a wrong length', initialize(1000, '17'), /^6700$/],
    ['load without a session', '9042000010' + '0'.repeat(32) + '08', /^6985$/],
    ['an unknown instruction', '00CA00000000', /^6D00$/],
    ['an unknown class', '80A4040000', /^6E00$/],
  ])('%s', async (_name, command, reply) => {
    expect((await send(command)).replace(' ', '')).toMatch(reply);
  });

  it('initialize answers 30 bytes and opens a load; load adds the amount, raises the number and writes a top-up record', async () => {
    const init = await send(initialize(1000));
    expect(init).toMatch(/^02[0-9A-F]{58}9000$/);
    // 0000125C is 4700, the balance the seeded history ends on. It follows the one-byte 02, and
    // one more byte (01) separates it from the card number at digit 12.
    expect(init.slice(2, 10)).toBe('0000125C');
    expect(init.slice(12, 28)).toBe('9496170000123456');
    const load = await send(await loadData(1000));
    // 4700 + 1000 = 5700, which is 00001644; the 8 digits after it are the card's own signature.
    expect(load).toMatch(/^00001644[0-9A-F]{8}9000$/);
    const card = sim.card('commuter')!;
    // The seeded card already has ten records, so the new top-up pushes the oldest one out and the
    // count stays at ten.
    expect([card.balance, card.transactionNo, card.records.length]).toEqual([5700, 48, 10]);
    expect(card.records[0]).toEqual({ type: '02', amount: 1000, balance: 5700, date: '20261220090000' });
    const record = await send('00B201242E');
    // Digit offsets in the record: type at 0, balance at 4, amount at 20 (000003E8 is 1000) and
    // date at 52, after 24 digits of terminal data. The date is the one sent with initialize, not
    // the time of the load.
    expect([record.slice(0, 2), record.slice(4, 12), record.slice(20, 28), record.slice(52, 66)]).toEqual(['02', '00001644', '000003E8', '20261220090000']);
  });

  it('refuses a load whose signature does not match with 6988, and loads nothing', async () => {
    await send(initialize(1000));
    expect(await send(await loadData(1000, { badSign: true }))).toBe('6988');
    expect(sim.card('commuter')!.balance).toBe(4700);
  });

  // The last column tells whether initialize still gets its reply. With `after_load` the card has
  // already added and saved the amount when it leaves, so the balance is 5700 although the caller
  // only sees a torn exchange.
  it.each([
    ['initialize', 4700, false],
    ['before_load', 4700, true],
    ['after_load', 5700, true],
  ] as const)('a tear at %s leaves the balance at %i and the card taken away', async (point, balance, initialized) => {
    sim.tear(point);
    const init = await sim.exchange('commuter', initialize(1000));
    expect('torn' in init).toBe(!initialized);
    if (initialized) expect('torn' in (await sim.exchange('commuter', await loadData(1000)))).toBe(true);
    expect(sim.card('commuter')!.balance).toBe(balance);
    // A tear also takes the card off the reader, so another exchange needs a new `hold`.
    expect(sim.heldCardId).toBeUndefined();
  });

  it('keeps its cards in the store it was given', async () => {
    const store = new MemoryCardStore();
    const first = new CardSimulator({ store, random: () => '0123456789ABCDEF', now: () => new Date(2026, 11, 20, 9, 0, 0) });
    first.hold('commuter');
    await first.exchange('commuter', initialize(1000));
    await first.exchange('commuter', await loadData(1000));
    // The second simulator finds cards in the store and does not seed new ones; freshly seeded
    // cards would show 4700.
    expect(new CardSimulator({ store }).card('commuter')!.balance).toBe(5700);
  });
});

describe('the simulated reader', () => {
  beforeEach(() => setClock(new FakeClock()));
  // The clock is shared module state, so each test here puts the system clock back as its last
  // step.
  const restore = () => setClock(new SystemClock());

  it('a poll waits for a card and fails after its time-out', async () => {
    const clock = new FakeClock();
    setClock(clock);
    sim.takeAway();
    const reader = new SimulatedCardReader(sim);
    // Not awaited: `poll` sets the prompt and registers its timer synchronously, so both exist
    // before the clock moves.
    const early = reader.poll({ timeoutMs: 8000, iosPrompt: 'prompt' });
    expect(sim.prompt).toBe('prompt');
    clock.advance(3000);
    sim.hold('three');
    await expect(early).resolves.toEqual({ id: 'three', type: ISO7816 });
    sim.takeAway();
    const late = reader.poll({ timeoutMs: 8000 });
    // A timer due exactly at the end of the advance still fires, so 8000 is enough.
    clock.advance(8000);
    await expect(late).rejects.toMatchObject({ kind: 'timeout' });
    restore();
  });

  it('an exchange gives up after 5,000 ms; a card taken away fails the exchange', async () => {
    const clock = new FakeClock();
    setClock(clock);
    const reader = new SimulatedCardReader(sim);
    // The delay is longer than the limit, so at 5000 the reply is still 1000 ms away and the limit
    // decides the outcome.
    sim.setReplyDelay(6000);
    const slow = reader.transceive({ id: 'commuter', type: ISO7816 }, '904C000004');
    clock.advance(5000);
    await expect(slow).rejects.toBeInstanceOf(CardReaderError);
    sim.setReplyDelay(0);
    sim.takeAway();
    await expect(reader.transceive({ id: 'commuter', type: ISO7816 }, '904C000004')).rejects.toMatchObject({ kind: 'tag_lost' });
    restore();
  });

  it('with NFC off or absent a poll fails at once', async () => {
    const reader = new SimulatedCardReader(sim);
    // The commuter card is still held, which shows that the NFC state is checked before any card
    // is looked for.
    sim.setNfc('disabled');
    expect(await reader.availability()).toBe('disabled');
    await expect(reader.poll({ timeoutMs: 8000 })).rejects.toMatchObject({ kind: 'unavailable' });
    restore();
  });
});
