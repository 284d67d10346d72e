/*
 * Checks how `getCardData` talks to a card: which commands go out, in what order, and when the
 * result is undefined. The simulator tests wrap the reader's `transceive` to record commands in
 * `sent`, while tests of odd replies queue exact hex strings on a `FakeCardReader`. Queued replies
 * are used up in command order: select, ten records, then balance. The last suite covers how
 * `sendCommand` joins its parts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DazedoCubit } from './dazedo_cubit';
import { resetPlatform } from '../../platform/platform';
import { CardSimulator } from '../../platform/card_reader/card_simulator';
import { SimulatedCardReader } from '../../platform/card_reader/simulated_card_reader';
import { FakeCardReader, ISO7816 } from '../../platform/card_reader/card_reader';
import { baseFunctions } from '../../helpers/base_functions';

let sim: CardSimulator;
let sent: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  // Months count from 0 in `Date`, so 11 is December.
  sim = new CardSimulator({ now: () => new Date(2026, 11, 20, 9, 0, 0) });
  const reader = new SimulatedCardReader(sim);
  sent = [];
  // The original method is bound before it is replaced. Looking it up inside the wrapper would
  // find the wrapper itself and recurse without end.
  const transceive = reader.transceive.bind(reader);
  reader.transceive = (tag, hex) => {
    sent.push(hex);
    return transceive(tag, hex);
  };
  resetPlatform({ cardReader: reader });
});

describe('getCardData on the simulator', () => {
  it('a card with three records: all ten records are asked for, three kept, alighting marked', async () => {
    sim.hold('three');
    const info = await new DazedoCubit().getCardData({ id: 'three', type: ISO7816 });
    expect(sent.filter((c) => c.startsWith('00B2'))).toHaveLength(10);
    // Twelve is one select, ten record reads and one balance read. The empty records are asked for
    // as well, since reading does not stop at the first gap.
    expect(sent).toHaveLength(12);
    expect(info).toMatchObject({ cardNumber: '9496170000654321', balance: 1500 });
    // Amounts stay hex text as the card gives them: 000001F4 is 500 and 000007D0 is 2000. The
    // record with a zero amount is the one given type 77.
    expect(info!.transactions.map((t) => [t.type, t.amount])).toEqual([
      ['77', '00000000'],
      ['01', '000001F4'],
      ['02', '000007D0'],
    ]);
  });

  it('a select answered 6A82 sends no further command and gives nothing', async () => {
    const reader = new FakeCardReader().enqueueReply('6A82');
    resetPlatform({ cardReader: reader });
    expect(await new DazedoCubit().getCardData({ id: 'x', type: ISO7816 })).toBeUndefined();
    // The exact list matters: one command more would mean that reading went on after the card
    // refused the select.
    expect(reader.commands).toEqual(['00A4040007D410000003000100']);
  });

  it('a tag of another kind gets no command and gives nothing', async () => {
    sim.hold('mifare');
    expect(await new DazedoCubit().getCardData({ id: 'mifare', type: 'mifare_classic' })).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('a card taken away mid-read gives nothing and reports the error', async () => {
    const catcher = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    const log = vi.spyOn(baseFunctions, 'logDazedo').mockImplementation(() => {});
    // The select reply is 32 characters plus the status 9000, and its last 16 are the card number.
    // The queued error then hits the next command, so the card is lost after a good start.
    const reader = new FakeCardReader().enqueueReply('6F1C8407D41000009496170000123456' + '9000', new Error('tag lost'));
    resetPlatform({ cardReader: reader });
    expect(await new DazedoCubit().getCardData({ id: 'x', type: ISO7816 })).toBeUndefined();
    expect(catcher).toHaveBeenCalledOnce();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Scanning card error']);
  });

  // Each case breaks a later stage. The first stops at the select, the second passes ten missing
  // records (6A83) and fails on a balance reply of only 4 characters, and the third fails on its
  // first record.
  it.each([
    ['a select with "9000" shorter than 32 characters', ['6F1C84079000']],
    ['a balance reply shorter than 8 characters', ['6F1C8407D41000009496170000123456' + '9000', ...Array(10).fill('6A83'), '9000']],
    ['a record reply that cannot be cut', ['6F1C8407D41000009496170000123456' + '9000', '0200000013889000']],
  ])('%s gives nothing', async (_name, replies) => {
    vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    const reader = new FakeCardReader().enqueueReply(...replies);
    resetPlatform({ cardReader: reader });
    expect(await new DazedoCubit().getCardData({ id: 'x', type: ISO7816 })).toBeUndefined();
  });
});

describe('sendCommand', () => {
  it('runs the bytes together, leaving out an absent Lc and data', async () => {
    const reader = new FakeCardReader().enqueueReply('9000');
    resetPlatform({ cardReader: reader });
    await new DazedoCubit().sendCommand({ id: 'x', type: ISO7816 }, '90', '4C', '00', '00', undefined, undefined, '04');
    // Four header bytes and the final 04 remain; an undefined part must not leave the text
    // "undefined" in the command.
    expect(reader.commands).toEqual(['904C000004']);
  });
});
