/**
 * The phone's NFC reader as the stored-value card needs it: whether there is one,
 * waiting for one card, exchanging hexadecimal command texts with it and ending the
 * reading. A browser cannot speak ISO-DEP to a card, so its form reports the reader
 * as not supported; the demo and the tests use the card simulator behind the same
 * interface.
 */
import { TimeLimitError, withTimeLimit } from '../clock/time_limit';

export type NfcAvailability = 'not_supported' | 'disabled' | 'available';

/** The tag type of an ISO 7816 (ISO-DEP) card, the only kind the app speaks to. */
export const ISO7816 = 'iso7816';

export interface CardTag {
  id: string;
  /** `ISO7816`, or another technology ("mifare_classic", "felica", ...). */
  type: string;
}

export interface PollOptions {
  timeoutMs: number;
  /** Shown by iOS on its reading sheet while it waits. */
  iosPrompt?: string;
}

export interface FinishOptions {
  /** Shown by iOS as its reading sheet closes. */
  iosAlert?: string;
}

/** Every exchange gives up after this long. */
export const TRANSCEIVE_LIMIT_MS = 5000;

export type CardReaderErrorKind = 'timeout' | 'cancelled' | 'tag_lost' | 'unavailable' | 'io';

export class CardReaderError extends Error {
  constructor(
    readonly kind: CardReaderErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'CardReaderError';
  }
}

export interface CardReader {
  availability(): Promise<NfcAvailability>;
  /** The first card brought to the reader; fails on time-out, cancel or reader error. */
  poll(options: PollOptions): Promise<CardTag>;
  /** One command for its reply, both hexadecimal texts ending with the status word. */
  transceive(tag: CardTag, commandHex: string): Promise<string>;
  finish(options?: FinishOptions): Promise<void>;
  openSettings(): Promise<void>;
}

/** The browser form: no NFC reader is reachable from a web page. */
export class BrowserCardReader implements CardReader {
  async availability(): Promise<NfcAvailability> {
    return 'not_supported';
  }
  async poll(): Promise<CardTag> {
    throw new CardReaderError('unavailable', 'NFC is not available in a browser');
  }
  async transceive(): Promise<string> {
    throw new CardReaderError('unavailable', 'NFC is not available in a browser');
  }
  async finish(): Promise<void> {}
  async openSettings(): Promise<void> {}
}

/** Races `work` against the exchange limit on the app's clock. */
export function withTransceiveLimit<T>(work: Promise<T>, limitMs = TRANSCEIVE_LIMIT_MS): Promise<T> {
  return withTimeLimit(work, limitMs, { what: 'the card exchange' }).catch((error: unknown) => {
    throw error instanceof TimeLimitError ? new CardReaderError('timeout', 'The card did not answer in time') : error;
  });
}

type ScriptedReply = string | Error | ((commandHex: string) => string | Error | Promise<string>);

/** A reader driven by the test: set availability, queue tags and replies, read what was sent. */
export class FakeCardReader implements CardReader {
  availabilityValue: NfcAvailability = 'available';
  readonly polls: PollOptions[] = [];
  readonly commands: string[] = [];
  readonly finishes: Array<FinishOptions | undefined> = [];
  settingsOpened = 0;
  private readonly tags: Array<CardTag | Error> = [];
  private readonly replies: ScriptedReply[] = [];
  /** Answers commands once the queue is empty. */
  fallbackReply: ScriptedReply = '6D00';

  enqueueTag(...tags: Array<CardTag | Error>): this {
    this.tags.push(...tags);
    return this;
  }

  enqueueReply(...replies: ScriptedReply[]): this {
    this.replies.push(...replies);
    return this;
  }

  async availability(): Promise<NfcAvailability> {
    return this.availabilityValue;
  }

  async poll(options: PollOptions): Promise<CardTag> {
    this.polls.push(options);
    const next = this.tags.shift() ?? new CardReaderError('timeout');
    if (next instanceof Error) throw next;
    return next;
  }

  async transceive(_tag: CardTag, commandHex: string): Promise<string> {
    this.commands.push(commandHex);
    let reply = this.replies.shift() ?? this.fallbackReply;
    if (typeof reply === 'function') reply = await reply(commandHex);
    if (reply instanceof Error) throw reply;
    return reply;
  }

  async finish(options?: FinishOptions): Promise<void> {
    this.finishes.push(options);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
