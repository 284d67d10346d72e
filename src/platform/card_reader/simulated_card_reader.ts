/** The NFC reader over the card simulator: polls wait for a held card, exchanges go to it. */
import { clock, type Timer } from '../clock/clock';
import { CardReaderError, withTransceiveLimit, type CardReader, type CardTag, type FinishOptions, type NfcAvailability, type PollOptions } from './card_reader';
import type { CardSimulator } from './card_simulator';

/**
 * Any state other than `disabled` gets the "not supported" text; the error kind is the same for
 * both, so callers that must tell them apart ask `availability`.
 */
function unavailable(nfc: NfcAvailability): CardReaderError {
  return new CardReaderError('unavailable', nfc === 'disabled' ? 'NFC is switched off' : 'NFC is not supported');
}

export class SimulatedCardReader implements CardReader {
  constructor(readonly simulator: CardSimulator) {}

  async availability(): Promise<NfcAvailability> {
    return this.simulator.nfc;
  }

  /**
   * Settles on the first of three events: a card is held, NFC stops being available, or the
   * time-out passes. The simulator calls `check` on each change, so nothing is polled in a loop.
   */
  poll(options: PollOptions): Promise<CardTag> {
    const sim = this.simulator;
    if (sim.nfc !== 'available') return Promise.reject(unavailable(sim.nfc));
    if (options.iosPrompt !== undefined) sim.setPrompt(options.iosPrompt);
    return new Promise<CardTag>((resolve, reject) => {
      // Both stay undefined while the first `check` runs, which is why `done` uses optional calls.
      let timer: Timer | undefined;
      let stop: (() => void) | undefined;
      const check = (): boolean => {
        const card = sim.heldCard;
        if (sim.nfc !== 'available') {
          done();
          reject(unavailable(sim.nfc));
          return true;
        }
        if (!card) return false;
        done();
        // A tag of another technology is handed over as well, with its own type; the caller has to
        // look at `type` before sending commands.
        resolve({ id: card.id, type: card.tagType });
        return true;
      };
      const done = () => {
        timer?.cancel();
        stop?.();
      };
      // A card already at the reader resolves the poll at once, with no subscription or timer to
      // clean up.
      if (check()) return;
      stop = sim.subscribe(() => void check());
      timer = clock().timer(options.timeoutMs, () => {
        done();
        reject(new CardReaderError('timeout', 'No card was found in time'));
      });
    });
  }

  async transceive(tag: CardTag, commandHex: string): Promise<string> {
    const sim = this.simulator;
    if (sim.heldCardId !== tag.id) throw new CardReaderError('tag_lost', 'The card was taken away');
    const delay = sim.replyDelayMs;
    // The delay and the exchange form one promise, so the limit covers their sum.
    const exchange = (async () => {
      if (delay > 0) await new Promise<void>((resolve) => clock().timer(delay, resolve));
      // The card may have left during the delay; the simulator checks again and answers `torn`,
      // which becomes the same `tag_lost` error as above.
      const outcome = await sim.exchange(tag.id, commandHex);
      if ('torn' in outcome) throw new CardReaderError('tag_lost', 'The card was taken away');
      return outcome.reply;
    })();
    return withTransceiveLimit(exchange);
  }

  async finish(options?: FinishOptions): Promise<void> {
    this.simulator.finishReading(options?.iosAlert);
  }

  async openSettings(): Promise<void> {
    this.simulator.noteSettingsOpened();
  }
}
