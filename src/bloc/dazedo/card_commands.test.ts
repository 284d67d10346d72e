/*
 * Pins down the exact text of each card command and how the replies are cut into fields by
 * position. Commands are built from numbers, dates and texts and compared whole, so a shift of one
 * character fails. Replies are tried whole, as a bare four-character status word and at lengths in
 * between, which must throw. The remaining cases check how zero-amount history entries are retyped
 * and that a 14-digit date is read back as local time.
 */
import { describe, expect, it } from 'vitest';
import { CardCommands, calcOutTransactions, commandText, formatDate, getTrimmedDate } from './card_commands';
import { DazedoResultHistory } from '../../model/model/dazedo/dazedo_result_history';
import { DazedoResultInitialize } from '../../model/model/dazedo/dazedo_result_initialize';
import { DazedoResultLoadCard } from '../../model/model/dazedo/dazedo_result_load_card';

/**
 * Months count from 0, so 2 is March and the expected text begins with 20240305. The date is
 * local, as the code under test reads it.
 */
const at = new Date(2024, 2, 5, 7, 8, 9);
const zeros26 = '0'.repeat(26);

describe('card command texts', () => {
  // Numbers are written in hex with leading zeros: 1,000 becomes 000003e8, 90,000 becomes 00015f90
  // and the decimal text 255 becomes 000000ff. Record 10 shows that the record number is hex as
  // well, in lower case.
  it.each([
    ['select the application', CardCommands.select(), '00A4040007D410000003000100'],
    ['read record 1', CardCommands.readRecord(1), '00B201242E'],
    ['read record 9', CardCommands.readRecord(9), '00B209242E'],
    ['read record 10', CardCommands.readRecord(10), '00B20a242E'],
    ['get balance', CardCommands.getBalance(), '904C000004'],
    ['initialize 1,000', CardCommands.initializeForLoad(1000, at), `90400001` + '18' + '000003e8' + `20240305070809${zeros26}1E`],
    ['initialize 90,000', CardCommands.initializeForLoad(90000, at), `90400001` + '18' + '00015f90' + `20240305070809${zeros26}1E`],
    ['load with vsam_tran_no 255', CardCommands.load('8801000000007001', '255', 'A1B2C3D4'), '90420000' + '10' + '8801000000007001' + '000000ff' + 'A1B2C3D4' + '08'],
  ])('%s', (_name, command, text) => {
    expect(commandText(command)).toBe(text);
  });

  it('refuses a "vsam_tran_no" that is no decimal number', () => {
    expect(() => CardCommands.load('8801000000007001', '0x1f', 'A1B2C3D4')).toThrow();
  });

  it('writes the local date as 14 digits', () => {
    expect(getTrimmedDate(at)).toBe('20240305070809');
    // Month index 11 must come out as 12, and the milliseconds must not add digits.
    expect(getTrimmedDate(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('20261231235959');
  });
});

describe('cutting replies by length', () => {
  // The balance is the first eight-digit group and the amount the third; the pieces add up to 96
  // characters.
  const record = '02' + '00' + '00001388' + '0000002F' + '000001F4' + '0'.repeat(24) + '20240305070809' + '0'.repeat(26) + '9000';

  it.each([
    ['the status word alone', '6A83', { status: '6A83', type: '', amount: '', balance: '', date: '' }],
    ['a whole record', record, { status: '9000', type: '02', balance: '00001388', amount: '000001F4', date: '20240305070809' }],
  ])('a read record reply of %s', (_name, reply, fields) => {
    expect(DazedoResultHistory.fromStr(reply)).toMatchObject(fields);
  });

  // The date ends at character 66, so 65 is one short of it; 5 is one more than a bare status
  // word.
  it.each([5, 40, 65])('a read record reply of %i characters cannot be cut', (length) => {
    expect(() => DazedoResultHistory.fromStr(record.slice(0, length))).toThrow();
  });

  // The pieces add up to 64 characters, which makes 63 the longest reply that must still be
  // refused.
  const init = '02' + '0000125C' + '01' + '9496170000123456' + '0000002F' + '0123456789ABCDEF' + 'DEADBEEF' + '9000';

  it('an initialize reply is cut into its seven fields; 4 characters leave them empty; 5 to 63 cannot be cut', () => {
    expect(DazedoResultInitialize.fromStr(init)).toEqual(
      Object.assign(new DazedoResultInitialize(), {
        algorismId: '02',
        balance: '0000125C',
        keysetVersion: '01',
        cardNumber: '9496170000123456',
        transactionNo: '0000002F',
        randomNumber: '0123456789ABCDEF',
        sign1: 'DEADBEEF',
      }),
    );
    expect(DazedoResultInitialize.fromStr('6700')).toEqual(new DazedoResultInitialize());
    for (const length of [5, 63]) expect(() => DazedoResultInitialize.fromStr(init.slice(0, length))).toThrow();
  });

  // A full reply has 20 characters: eight of balance, eight more, then the status at 16 to 19. The
  // balance is cut out even when the load did not succeed.
  it.each([
    ['the status word 6A80 alone', '6A80', false, ''],
    ['a good load', '00001644A1B2C3D49000', true, '00001644'],
    ['"9000" in 16–19 whatever else it holds', 'zzzzzzzzzzzzzzzz9000', true, 'zzzzzzzz'],
    ['another status', '00001644A1B2C3D46988', false, '00001644'],
  ])('a load reply of %s', (_name, reply, loaded, balance) => {
    const r = DazedoResultLoadCard.fromStr(reply);
    expect([r.loaded, r.balance]).toEqual([loaded, balance]);
  });

  it.each([5, 19])('a load reply of %i characters cannot be cut', (length) => {
    expect(() => DazedoResultLoadCard.fromStr('00001644A1B2C3D49000'.slice(0, length))).toThrow();
  });
});

describe('calcOutTransactions', () => {
  // Amounts are written as the card gives them, eight hex digits, so 5 becomes 00000005. Every
  // entry starts as type 01, which makes a retyped one stand out.
  const list = (amounts: number[]) => amounts.map((a) => new DazedoResultHistory('01', '00000000', a.toString(16).padStart(8, '0'), '20240305070809', '9000'));
  const types = (amounts: number[]) => calcOutTransactions(list(amounts)).map((r) => r.type);

  // A zero amount turns 01 into 77, but not for two neighbours at once. Seen from the end, the
  // last zero is retyped and the one before it is passed over, so three in a row give 77, 01, 77
  // and two give 01, 77.
  it.each<[string, number[], string[]]>([
    ['zero amounts at 7 to 9 of ten', [5, 5, 5, 5, 5, 5, 5, 0, 0, 0], ['01', '01', '01', '01', '01', '01', '01', '77', '01', '77']],
    ['the last two', [5, 5, 5, 0, 0], ['01', '01', '01', '01', '77']],
    ['one', [5, 0], ['01', '77']],
    ['zero, non-zero, zero', [0, 5, 0], ['77', '01', '77']],
    ['none', [5, 5], ['01', '01']],
  ])('%s', (_name, amounts, expected) => {
    expect(types(amounts)).toEqual(expected);
  });
});

describe('formatDate', () => {
  // One digit too few, one too many, a month of 13 and a letter in the last place.
  it.each([
    ['2024030507080', undefined],
    ['202403050708091', undefined],
    ['20241305070809', undefined],
    ['2024030507080x', undefined],
  ])('%s gives nothing', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it('a 14-digit date gives that local date and time', () => {
    // The same moment that getTrimmedDate turned into this text above, so the two functions undo
    // each other to the second.
    expect(formatDate('20240305070809')).toEqual(at);
  });
});
