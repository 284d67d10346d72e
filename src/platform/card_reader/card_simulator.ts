/**
 * A stored-value transit card in software: it answers the commands the app sends as
 * the scheme's card does (select, read record, get balance, initialize for load, load)
 * and lets the demo and the tests pick a card, hold it to the phone or take it away,
 * switch NFC, slow the replies down and tear an exchange. No DOM: the cards are kept
 * through a `CardStore` that the caller gives.
 */
import { ISO7816, type NfcAvailability } from './card_reader';
import { sign1Of, sign2Of, sign3Of, sameSign } from './card_mac';

export interface SimulatedRecord {
  /** Type code: "01" boarding (a zero amount is an alighting tap), "02" top-up, "03" refund, ... */
  type: string;
  amount: number;
  /** Balance after the transaction. */
  balance: number;
  /** yyyyMMddHHmmss, the card's local time. */
  date: string;
}

export interface SimulatedCard {
  id: string;
  label: string;
  /** `ISO7816`, or another tag technology that the app must not speak to. */
  tagType: string;
  /** 16 hexadecimal digits. */
  cardNumber: string;
  balance: number;
  transactionNo: number;
  /** Newest first; the card keeps ten. */
  records: SimulatedRecord[];
}

export interface CardStore {
  load(): SimulatedCard[] | undefined;
  save(cards: SimulatedCard[]): void;
}

export class MemoryCardStore implements CardStore {
  private cards: SimulatedCard[] | undefined;
  load(): SimulatedCard[] | undefined {
    return this.cards && structuredClone(this.cards);
  }
  save(cards: SimulatedCard[]): void {
    this.cards = structuredClone(cards);
  }
}

/** Where the next load exchange breaks off, the card leaving the reader. */
export type TearPoint = 'initialize' | 'before_load' | 'after_load';

export type ExchangeOutcome = { reply: string } | { torn: true };

export const SCHEME_AID = 'D4100000030001';
const RECORDS_KEPT = 10;
const ALGORISM_ID = '02';
const KEYSET_VERSION = '01';
const SELECT_PREFIX = '6F1C8407D4100000';

export const SW = {
  ok: '9000',
  wrongLength: '6700',
  conditions: '6985',
  securityFailed: '6988',
  wrongData: '6A80',
  fileNotFound: '6A82',
  recordNotFound: '6A83',
  wrongP1P2: '6A86',
  unknownIns: '6D00',
  unknownCla: '6E00',
} as const;

const hex = (n: number, bytes: number): string => (n >>> 0).toString(16).padStart(bytes * 2, '0').toUpperCase().slice(-bytes * 2);

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** yyyyMMddHHmmss of a date in the device's local time. */
export function cardDateOf(d: Date): string {
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
}

/** The three demo cards and a tag of another kind, dated back from `now`. */
export function seedCards(now: Date): SimulatedCard[] {
  const at = (hoursAgo: number) => cardDateOf(new Date(now.getTime() - hoursAgo * 3_600_000));
  // The commuter card, oldest first: a top-up, bus fares with their alighting taps, a refund.
  const story: Array<[string, number, number]> = [
    ['02', 5000, 30 * 24],
    ['01', 500, 29 * 24],
    ['01', 0, 29 * 24 - 0.5],
    ['01', 500, 28 * 24],
    ['01', 0, 28 * 24 - 0.6],
    ['03', 500, 27 * 24],
    ['01', 500, 5 * 24],
    ['01', 0, 5 * 24 - 0.4],
    ['01', 500, 2 * 24],
    ['01', 0, 2 * 24 - 0.7],
  ];
  let balance = 1200;
  const commuter: SimulatedRecord[] = [];
  for (const [type, amount, hoursAgo] of story) {
    balance += type === '02' || type === '03' ? amount : -amount;
    commuter.unshift({ type, amount, balance, date: at(hoursAgo) });
  }
  return [
    {
      id: 'commuter',
      label: 'Commuter card',
      tagType: ISO7816,
      cardNumber: '9496170000123456',
      balance,
      transactionNo: 47,
      records: commuter.slice(0, RECORDS_KEPT),
    },
    {
      id: 'three',
      label: 'New card (three records)',
      tagType: ISO7816,
      cardNumber: '9496170000654321',
      balance: 1500,
      transactionNo: 3,
      records: [
        { type: '01', amount: 0, balance: 1500, date: at(20) },
        { type: '01', amount: 500, balance: 1500, date: at(20.5) },
        { type: '02', amount: 2000, balance: 2000, date: at(26) },
      ],
    },
    {
      id: 'empty',
      label: 'Unused card',
      tagType: ISO7816,
      cardNumber: '9496170000777001',
      balance: 0,
      transactionNo: 0,
      records: [],
    },
    {
      id: 'mifare',
      label: 'Another kind of tag',
      tagType: 'mifare_classic',
      cardNumber: '0000000000000000',
      balance: 0,
      transactionNo: 0,
      records: [],
    },
  ];
}

interface LoadSession {
  cardId: string;
  amount: number;
  date: string;
  randomNumber: string;
  preBalance: number;
}

export interface CardSimulatorOptions {
  store?: CardStore;
  now?: () => Date;
  /** 8 random bytes as 16 hexadecimal digits. */
  random?: () => string;
}

function randomHex(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
}

interface Apdu {
  cla: string;
  ins: string;
  p1: string;
  p2: string;
  lc: number | undefined;
  data: string;
}

function parseApdu(text: string): Apdu | undefined {
  const h = text.toUpperCase();
  if (!/^([0-9A-F]{2})+$/.test(h) || h.length < 10) return undefined;
  const [cla, ins, p1, p2] = [h.slice(0, 2), h.slice(2, 4), h.slice(4, 6), h.slice(6, 8)];
  if (h.length === 10) return { cla, ins, p1, p2, lc: undefined, data: '' };
  const lc = parseInt(h.slice(8, 10), 16);
  // Lc, its data and one byte of Le.
  return { cla, ins, p1, p2, lc, data: h.slice(10, h.length - 2) };
}

export class CardSimulator {
  private list: SimulatedCard[];
  private readonly store: CardStore;
  private readonly now: () => Date;
  private readonly random: () => string;
  private readonly listeners = new Set<() => void>();
  private session: LoadSession | undefined;

  heldCardId: string | undefined;
  nfc: NfcAvailability = 'available';
  replyDelayMs = 0;
  tearNext: TearPoint | undefined;
  /** The prompt iOS would show while the app waits for a card; cleared when reading ends. */
  prompt: string | undefined;
  /** The alert iOS would show as the last reading ended. */
  lastAlert: string | undefined;
  settingsOpened = 0;
  /** Raised on every change, so a view can tell that the cards changed in place. */
  version = 0;

  constructor(options: CardSimulatorOptions = {}) {
    this.store = options.store ?? new MemoryCardStore();
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? randomHex;
    this.list = this.store.load() ?? seedCards(this.now());
    this.store.save(this.list);
  }

  get cards(): readonly SimulatedCard[] {
    return this.list;
  }

  card(id: string): SimulatedCard | undefined {
    return this.list.find((c) => c.id === id);
  }

  get heldCard(): SimulatedCard | undefined {
    return this.heldCardId === undefined ? undefined : this.card(this.heldCardId);
  }

  /** Called on every change, for a panel that shows the cards. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  hold(id: string): void {
    if (!this.card(id)) throw new Error(`no simulated card "${id}"`);
    if (this.heldCardId !== id) this.session = undefined;
    this.heldCardId = id;
    this.changed();
  }

  takeAway(): void {
    this.heldCardId = undefined;
    // A card out of the field loses power, and with it any open load.
    this.session = undefined;
    this.changed();
  }

  setNfc(value: NfcAvailability): void {
    this.nfc = value;
    this.changed();
  }

  setReplyDelay(ms: number): void {
    this.replyDelayMs = Math.max(0, ms);
    this.changed();
  }

  tear(point: TearPoint | undefined): void {
    this.tearNext = point;
    this.changed();
  }

  setPrompt(prompt: string | undefined): void {
    this.prompt = prompt;
    this.changed();
  }

  finishReading(alert: string | undefined): void {
    this.prompt = undefined;
    this.lastAlert = alert;
    this.changed();
  }

  noteSettingsOpened(): void {
    this.settingsOpened += 1;
    this.changed();
  }

  /** Fresh demo cards, NFC on, nothing held, no faults. */
  reset(): void {
    this.list = seedCards(this.now());
    this.store.save(this.list);
    this.heldCardId = undefined;
    this.session = undefined;
    this.nfc = 'available';
    this.replyDelayMs = 0;
    this.tearNext = undefined;
    this.prompt = undefined;
    this.lastAlert = undefined;
    this.changed();
  }

  /** Puts a card's record list and balance as a test needs them. */
  setCard(id: string, patch: Partial<Omit<SimulatedCard, 'id'>>): void {
    const card = this.card(id);
    if (!card) throw new Error(`no simulated card "${id}"`);
    Object.assign(card, structuredClone(patch));
    this.save();
  }

  private save(): void {
    this.store.save(this.list);
    this.changed();
  }

  private tornHere(point: TearPoint): boolean {
    if (this.tearNext !== point) return false;
    this.tearNext = undefined;
    this.takeAway();
    return true;
  }

  /** One command to the card at the reader; `torn` when it left the field mid-exchange. */
  async exchange(cardId: string, commandHex: string): Promise<ExchangeOutcome> {
    const card = this.card(cardId);
    if (!card || this.heldCardId !== cardId) return { torn: true };
    if (card.tagType !== ISO7816) return { reply: '' };
    const apdu = parseApdu(commandHex);
    if (!apdu) return { reply: SW.wrongLength };
    if (apdu.cla === '00') {
      if (apdu.ins === 'A4') return { reply: this.select(card, apdu) };
      if (apdu.ins === 'B2') return { reply: this.readRecord(card, apdu) };
      return { reply: SW.unknownIns };
    }
    if (apdu.cla === '90') {
      if (apdu.ins === '4C') return { reply: `${hex(card.balance, 4)}${SW.ok}` };
      if (apdu.ins === '40') return this.initializeForLoad(card, apdu);
      if (apdu.ins === '42') return this.load(card, apdu);
      return { reply: SW.unknownIns };
    }
    return { reply: SW.unknownCla };
  }

  private select(card: SimulatedCard, apdu: Apdu): string {
    this.session = undefined;
    if (apdu.p1 !== '04' || apdu.data !== SCHEME_AID) return SW.fileNotFound;
    return `${SELECT_PREFIX}${card.cardNumber.toUpperCase()}${SW.ok}`;
  }

  private readRecord(card: SimulatedCard, apdu: Apdu): string {
    if (apdu.p2 !== '24') return SW.wrongP1P2;
    const n = parseInt(apdu.p1, 16);
    const record = n >= 1 ? card.records[n - 1] : undefined;
    if (!record) return SW.recordNotFound;
    const terminal = '0000A1B2C3D4E5F600000001';
    const body =
      record.type.padStart(2, '0').slice(0, 2) +
      '00' +
      hex(record.balance, 4) +
      hex(card.transactionNo - n + 1, 4) +
      hex(record.amount, 4) +
      terminal +
      record.date +
      '00'.repeat(13);
    return `${body}${SW.ok}`;
  }

  private async initializeForLoad(card: SimulatedCard, apdu: Apdu): Promise<ExchangeOutcome> {
    if (apdu.lc !== 0x18 || apdu.data.length !== 48) return { reply: SW.wrongLength };
    if (this.tornHere('initialize')) return { torn: true };
    const amount = parseInt(apdu.data.slice(0, 8), 16);
    const date = apdu.data.slice(8, 22);
    if (!/^\d{14}$/.test(date) || amount <= 0) return { reply: SW.wrongData };
    const randomNumber = this.random();
    const sign1 = await sign1Of({
      algorismId: ALGORISM_ID,
      keysetVersion: KEYSET_VERSION,
      cardNumber: card.cardNumber,
      balance: card.balance,
      transactionNo: card.transactionNo,
      randomNumber,
      amount,
    });
    this.session = { cardId: card.id, amount, date, randomNumber, preBalance: card.balance };
    const reply = ALGORISM_ID + hex(card.balance, 4) + KEYSET_VERSION + card.cardNumber.toUpperCase() + hex(card.transactionNo, 4) + randomNumber + sign1;
    return { reply: `${reply}${SW.ok}` };
  }

  private async load(card: SimulatedCard, apdu: Apdu): Promise<ExchangeOutcome> {
    if (apdu.lc !== 0x10 || apdu.data.length !== 32) return { reply: SW.wrongLength };
    const session = this.session;
    if (!session || session.cardId !== card.id) return { reply: SW.conditions };
    if (this.tornHere('before_load')) return { torn: true };
    this.session = undefined;
    const vsamId = apdu.data.slice(0, 16);
    const vsamTranNo = parseInt(apdu.data.slice(16, 24), 16);
    const expected = await sign2Of({ cardNumber: card.cardNumber, randomNumber: session.randomNumber, amount: session.amount, vsamId, vsamTranNo });
    if (!sameSign(apdu.data.slice(24, 32), expected)) return { reply: SW.securityFailed };
    card.balance += session.amount;
    card.transactionNo += 1;
    card.records = [{ type: '02', amount: session.amount, balance: card.balance, date: session.date }, ...card.records].slice(0, RECORDS_KEPT);
    this.save();
    const sign3 = await sign3Of({ cardNumber: card.cardNumber, randomNumber: session.randomNumber, amount: session.amount, balanceAfter: card.balance });
    if (this.tornHere('after_load')) return { torn: true };
    return { reply: `${hex(card.balance, 4)}${sign3}${SW.ok}` };
  }
}
