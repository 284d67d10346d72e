/**
 * The stored-value card: NFC availability, reading the card, writing paid top-ups onto
 * it in the signed exchange with the backend, and settling top-ups whose outcome was
 * left open. Failures are states (`CardScanFailed` with the text to show), never
 * errors; every step of the card work is reported with `logDazedo`.
 *
 * The holder is not closed with its page: a top-up being written runs to its end.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { platform } from '../../platform/platform';
import { clock, type Timer } from '../../platform/clock/clock';
import { ISO7816, type CardTag } from '../../platform/card_reader/card_reader';
import { cache, PreferenceKeys } from '../../cache/cache';
import { baseFunctions } from '../../helpers/base_functions';
import { refusalText, reportText } from '../../service/failure_text';
import { Formatter } from '../../helpers/formatter';
import { parseServerInstant } from '../../helpers/formatter/dates';
import type { BaseResponse } from '../../model/response/base_response';
import { DazedoCheckPayRes, DazedoCheckPayResult, TOPUP_PAID, TOPUP_UNDEFINED } from '../../model/response/dazedo/dazedo_check_pay_res';
import type { DazedoChargeRes } from '../../model/response/dazedo/dazedo_charge_res';
import { DazedoChargeReq } from '../../model/request/dazedo/dazedo_charge_req';
import { DazedoConfirmReq } from '../../model/request/dazedo/dazedo_confirm_req';
import { DazedoPayReq } from '../../model/request/dazedo/dazedo_pay_req';
import type { DazedoPayRes } from '../../model/response/dazedo/dazedo_pay_res';
import { DazedoCardInfo } from '../../model/model/dazedo/dazedo_card_info';
import { DazedoResultHistory } from '../../model/model/dazedo/dazedo_result_history';
import { DazedoResultInitialize } from '../../model/model/dazedo/dazedo_result_initialize';
import { DazedoResultLoadCard } from '../../model/model/dazedo/dazedo_result_load_card';
import { cutReply } from '../../model/model/dazedo/card_reply';
import { CardCommands, calcOutTransactions, commandText, dateLogText, formatDate, getTrimmedDate, type CardCommand } from './card_commands';
import { runningCardSession, startCardSession, type CardSession } from './card_session';
import { DazedoMessages } from './dazedo_messages';
import { CardScanFailed, CardScanned, CardScanning, DazedoInit, NfcDisabledState, TopupWaiting, type DazedoState } from './dazedo_state';

/** The backend operations of the card; tests may hand in their own. */
export interface DazedoApi {
  dazedoCheckPay(): Promise<DazedoCheckPayRes>;
  dazedoCharge(req: DazedoChargeReq): Promise<DazedoChargeRes>;
  dazedoConfirm(req: DazedoConfirmReq): Promise<BaseResponse>;
  dazedoPay(req: DazedoPayReq): Promise<DazedoPayRes>;
}

/** Time the progress ring takes, and its step. */
export const LOAD_BUDGET_MS = 2100;
export const LOAD_TICK_MS = 50;
/** How long the full ring stays before the card's new balance: one of its own steps, well over a frame. */
export const FULL_RING_MS = LOAD_TICK_MS;
const VIBRATION_MS = 80;
/** A card record and a top-up belong together within this much of the top-up's time. */
const UNDEFINED_WINDOW_MS = 60_000;

function missing(what: string): Error {
  return new Error(`The pending top-up has no "${what}".`);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().timer(ms, resolve));
}

export class DazedoCubit extends Cubit<DazedoState> {
  private session: CardSession | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly api: DazedoApi = Api) {
    super(new DazedoInit());
  }

  override emit(next: DazedoState): void {
    super.emit(next);
    if (this.session?.owner === this) this.session.publish(next);
  }

  // ── Start ──────────────────────────────────────────────────────────────────

  /** The card page's start and retry: NFC, then pending top-ups, else a card read. */
  async init(): Promise<void> {
    if (!(await this.isNfcAvailable())) return;
    const running = runningCardSession();
    if (running) {
      // Another run is talking to the card and the backend: show its states instead.
      if (running.owner !== this) {
        this.stopFollowing?.();
        this.stopFollowing = running.follow((state) => this.emit(state));
      }
      return;
    }
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.session = startCardSession(this);
    await this.session.track(this.startRun());
  }

  private async startRun(): Promise<void> {
    const pending = await this.hasPendingPayment();
    if (!pending) this.runOn(this.scanCardInfo());
  }

  /** Work that runs on by itself, counted in this holder's card session while it lasts. */
  private runOn(work: Promise<unknown>): void {
    const session = this.session;
    const tracked = session?.active && session.owner === this ? session.track(work) : work;
    tracked.catch(() => {});
  }

  async isNfcAvailable(): Promise<boolean> {
    let availability;
    try {
      availability = await platform.cardReader.availability();
    } catch {
      availability = 'not_supported' as const;
    }
    if (availability === 'not_supported') {
      this.emit(new CardScanFailed(DazedoMessages.noNfc));
      return false;
    }
    if (availability === 'disabled') {
      this.emit(new NfcDisabledState());
      return false;
    }
    return true;
  }

  /** Called at every lifecycle change of the app; acts only while NFC was off. */
  async checkNfcTurnedOn(): Promise<void> {
    if (!(this.state instanceof NfcDisabledState)) return;
    try {
      if ((await platform.cardReader.availability()) === 'available') await this.init();
    } catch {
      // Asked again at the next lifecycle change.
    }
  }

  // ── Reading ────────────────────────────────────────────────────────────────

  async scanCardInfo(): Promise<void> {
    this.emit(new CardScanning());
    let tag: CardTag;
    try {
      tag = await this.getTag({ waitSeconds: 8 });
    } catch {
      await this.finishReading();
      this.emit(new CardScanFailed(await this.placingHint()));
      return;
    }
    const info = await this.getCardData(tag);
    if (info) {
      cache.writeStorage(PreferenceKeys.dazedoCardNumber, info.cardNumber).catch(() => {});
      this.emit(new CardScanned(info.cardNumber, info.balance, info.transactions, false, undefined, false));
    } else {
      this.emit(new CardScanFailed(await this.placingHint()));
    }
    await this.finishReading();
  }

  /** The card brought to the reader within `waitSeconds`; fails with the reader's error. */
  getTag({ waitSeconds = 13 }: { waitSeconds?: number } = {}): Promise<CardTag> {
    return platform.cardReader.poll({ timeoutMs: waitSeconds * 1000, iosPrompt: DazedoMessages.pollPrompt });
  }

  /** One command for the card's reply; a tag that is no ISO 7816 card gets nothing and answers "". */
  async sendCommand(tag: CardTag, cla: string, ins: string, p1: string, p2: string, lc: string | undefined, data: string | undefined, le: string): Promise<string> {
    if (tag.type !== ISO7816) return '';
    return platform.cardReader.transceive(tag, commandText([cla, ins, p1, p2, lc, data, le]));
  }

  private send(tag: CardTag, command: CardCommand): Promise<string> {
    return this.sendCommand(tag, ...command);
  }

  /** The card read: number, balance and the records that answered "9000"; nothing on any failure. */
  async getCardData(tag: CardTag): Promise<DazedoCardInfo | undefined> {
    try {
      const select = await this.send(tag, CardCommands.select());
      if (!select.endsWith('9000')) return undefined;
      const records: DazedoResultHistory[] = [];
      for (let n = 1; n <= 10; n += 1) {
        const record = DazedoResultHistory.fromStr(await this.send(tag, CardCommands.readRecord(n)));
        if (record.status === '9000') records.push(record);
      }
      const balanceReply = await this.send(tag, CardCommands.getBalance());
      const balance = Formatter.hexToDec(cutReply(balanceReply, 0, 7, 'get balance'));
      const cardNumber = cutReply(select, 16, 31, 'select');
      this.log('Scan card success');
      return new DazedoCardInfo(cardNumber, balance, this.calcOutTransactions(records));
    } catch (error) {
      baseFunctions.logCatcher(error, { path: 'DazedoCubit/getCardData' });
      this.log('Scanning card error');
      return undefined;
    }
  }

  calcOutTransactions(records: DazedoResultHistory[]): DazedoResultHistory[] {
    return calcOutTransactions(records);
  }

  getTrimmedDate(date: Date): string {
    return getTrimmedDate(date);
  }

  formatDate(text: string): Date | undefined {
    return formatDate(text);
  }

  private async placingHint(): Promise<string> {
    try {
      const device = await platform.deviceInfo.describe();
      return device.platform === 'ios' ? DazedoMessages.hintIos : DazedoMessages.hintOther;
    } catch {
      return DazedoMessages.hintOther;
    }
  }

  private async finishReading(): Promise<void> {
    try {
      await platform.cardReader.finish();
    } catch {
      // The reading is over either way.
    }
  }

  /** A card action report, naming the signed-in user by phone and username. */
  log(action: string): void {
    const user = cache.user;
    const who = user ? `${user.phone ?? ''} ${user.username ?? ''}` : 'guest';
    baseFunctions.logDazedo(action, who);
  }

  clearChargeSuccess(): void {
    if (this.state instanceof CardScanned) this.emit(this.state.copyWith({ isChargeSuccess: false }));
  }

  clearPaySuccess(): void {
    if (this.state instanceof CardScanned) this.emit(this.state.copyWith());
  }

  // ── Booking ────────────────────────────────────────────────────────────────

  /**
   * Books a top-up of `amount` (decimal digits) for the card just read; the booking
   * lands in `paySuccessResult`. No failure is shown: the card view stops loading.
   */
  async dazedoPay(cardNumber: string, amount: string): Promise<void> {
    const start = this.state;
    // One booking at a time: a second tap while one runs is ignored.
    if (!(start instanceof CardScanned) || start.isLoading) return;
    const current = (): CardScanned => (this.state instanceof CardScanned ? this.state : start);
    this.emit(start.copyWith({ isLoading: true }));
    try {
      if (!cache.user) throw new Error('Booking a top-up needs a signed-in user.');
      this.log('pay button');
      const answer = await this.api.dazedoPay(new DazedoPayReq(cardNumber, amount));
      if (answer.statusCode === 200 && answer.result) {
        this.emit(current().copyWith({ isLoading: false, paySuccessResult: answer.result }));
        return;
      }
      baseFunctions.logCatcher(answer.message ?? '', { path: 'DazedoCubit/dazedoPay' });
      this.emit(current().copyWith({ isLoading: false }));
    } catch (error) {
      baseFunctions.logCatcher(reportText(error), { path: 'DazedoCubit/dazedoPay' });
      this.emit(current().copyWith({ isLoading: false }));
    }
  }

  // ── Top-up ─────────────────────────────────────────────────────────────────

  /** True when a recovery or a load was started (they run on by themselves). */
  async hasPendingPayment(): Promise<boolean> {
    try {
      const answer = await this.api.dazedoCheckPay();
      if (answer.statusCode !== 200) {
        this.log('Pending money: none');
        return false;
      }
      const pending = answer.result;
      if (pending.length === 0) return false;
      const undefinedOnes = pending.filter((p) => p.status === TOPUP_UNDEFINED);
      const paid = pending.filter((p) => p.status === TOPUP_PAID);
      const paidSum = paid.reduce((sum, p) => sum + p.chargeAmount, 0);
      if (undefinedOnes.length > 0) {
        this.runOn(this.checkUndefined(undefinedOnes, paidSum));
        return true;
      }
      if (paid.length > 0) {
        this.runOn(this.loadCard(paidSum));
        return true;
      }
      return false;
    } catch {
      return false;
    }
  }

  /** Writes `amount` onto the card: card, backend charge, card load, confirmation, re-read. */
  async loadCard(amount: number, { previousTag }: { previousTag?: CardTag } = {}): Promise<void> {
    let loadReply: string | undefined;
    try {
      this.log('Load card start');
      this.emit(new TopupWaiting(amount, false));
      const tag = previousTag ?? (await this.getTag());
      if (!tag) {
        this.emit(new CardScanFailed(DazedoMessages.nfcReadError));
        return;
      }
      this.emit(new TopupWaiting(amount, true, 0, '0%'));
      const select = await this.send(tag, CardCommands.select());
      if (!select.endsWith('9000')) {
        this.emit(new CardScanFailed(DazedoMessages.faultyCard));
        return;
      }
      const stored = cache.getStorage(PreferenceKeys.dazedoCardNumber, 'String');
      if (stored === undefined) {
        this.emit(new CardScanFailed(DazedoMessages.expired));
        return;
      }
      if (stored !== cutReply(select, 16, 31, 'select')) {
        this.emit(new CardScanFailed(DazedoMessages.otherCard));
        return;
      }

      const progress = await this.startProgress(amount);
      const initialize = DazedoResultInitialize.fromStr(await this.send(tag, CardCommands.initializeForLoad(amount, clock().now())));
      const charge = await this.api.dazedoCharge(
        new DazedoChargeReq(
          initialize.cardNumber,
          initialize.algorismId,
          initialize.keysetVersion,
          String(Formatter.hexToDec(initialize.transactionNo)),
          initialize.randomNumber,
          String(Formatter.hexToDec(initialize.balance)),
          String(amount),
          initialize.sign1,
        ),
      );
      if (charge.statusCode !== 200) {
        if (charge.message === undefined) throw new Error('The refused charge has no message.');
        this.emit(new CardScanFailed(refusalText(charge.message)));
        return;
      }
      const result = charge.result;
      if (!result) throw new Error('The charge answer has no result.');
      const chargeId = result.id;
      const balanceBefore = String(Formatter.hexToDec(initialize.balance));
      this.log('Sign2 success. Starting sign3...');
      loadReply = await this.send(tag, CardCommands.load(result.vsamId, result.vsamTranNo, result.sign2));
      const load = DazedoResultLoadCard.fromStr(loadReply);

      if (load.loaded) {
        cache.writeStorage(PreferenceKeys.showDazedoPayWarning, 'false').catch(() => {});
        const confirm = new DazedoConfirmReq(chargeId, balanceBefore, String(Formatter.hexToDec(load.balance)), load.status, load.sign3);
        this.runOn(this.api.dazedoConfirm(confirm));
        const info = await this.getCardData(tag);
        if (!info) {
          this.emit(new CardScanFailed(await this.placingHint()));
          return;
        }
        if (progress.left > 0) await delay(progress.left);
        progress.finish();
        // The full ring gets a frame of its own, or the new balance would replace it unseen.
        await delay(FULL_RING_MS);
        this.emit(new CardScanned(info.cardNumber, info.balance, info.transactions, false, undefined, true));
        await this.finishReading();
        return;
      }

      this.log('Sign3 failed with status error.');
      await this.api.dazedoConfirm(new DazedoConfirmReq(chargeId, balanceBefore, balanceBefore, '9999', '9999'));
      this.emit(new CardScanFailed(DazedoMessages.loadError));
    } catch (error) {
      // No confirmation here: a charge already made stays pending and the next start settles it.
      this.log(`Topup try catcher start: ${loadReply ?? 'null'} error: ${reportText(error)}`);
      await this.finishReading();
      this.emit(new CardScanFailed(DazedoMessages.connectionLost));
    }
  }

  /**
   * The progress ring over the load's time budget, with vibrations at its start and at
   * two and one thirds left. It runs its full course whatever happens to the top-up.
   * Each tick reads the time gone from the clock: ticks come late on a busy phone, and
   * counting them would leave the ring behind the wait that ends the top-up.
   */
  private async startProgress(amount: number): Promise<{ readonly left: number; finish(): void }> {
    const budget = LOAD_BUDGET_MS;
    const started = clock().nowMs();
    const gone = () => Math.min(budget, Math.max(0, clock().nowMs() - started));
    let motor = false;
    try {
      motor = await platform.vibrator.hasVibrator();
    } catch {
      motor = false;
    }
    let drawn = 0;
    const marks = [0, budget / 3, (budget * 2) / 3];
    const draw = (elapsed: number) => {
      drawn = elapsed;
      if (this.state instanceof TopupWaiting) {
        // Whole numbers first, so 0.07 × 100 cannot round up to 8.
        this.emit(new TopupWaiting(amount, true, elapsed / budget, `${Math.ceil((elapsed * 100) / budget)}%`));
      }
    };
    const ticker: Timer = clock().periodic(LOAD_TICK_MS, () => {
      if (drawn >= budget) {
        ticker.cancel();
        return;
      }
      // A mark the ring has reached buzzes once, at the first tick on or past it.
      while (marks.length > 0 && drawn >= marks[0]) {
        marks.shift();
        if (motor) platform.vibrator.vibrate(VIBRATION_MS);
      }
      draw(gone());
    });
    return {
      get left() {
        return budget - gone();
      },
      // The load is done and its wait is over: the ring shows it full before the card does.
      finish: () => {
        ticker.cancel();
        if (drawn < budget) draw(budget);
      },
    };
  }

  /**
   * Settles top-ups whose outcome on the card is open: a "02" record of the amount
   * within a minute of the top-up proves it loaded ("9000"); otherwise it is confirmed
   * not loaded ("9999") and its amount is owed again. Whatever is owed is then loaded
   * on the same tag.
   */
  async checkUndefined(undefinedOnes: DazedoCheckPayResult[], paidSum: number): Promise<void> {
    let owed = paidSum;
    try {
      this.log(`Check undefined start. Total: ${undefinedOnes.length}`);
      this.emit(new CardScanning());
      const tag = await this.getTag({ waitSeconds: 8 });
      const info = await this.getCardData(tag);
      if (!info) {
        this.emit(new CardScanFailed(await this.placingHint()));
        return;
      }
      // A top-up is judged only on its own card: on another, a missing record would read as "not loaded".
      // Those of other cards stay pending until their own card is read.
      const ours = undefinedOnes.filter((u) => u.cardNumber === undefined || u.cardNumber.toUpperCase() === info.cardNumber.toUpperCase());
      if (ours.length === 0) {
        await this.finishReading();
        this.emit(new CardScanFailed(DazedoMessages.otherCard));
        return;
      }

      const loaded = new Map<number, { topup: DazedoCheckPayResult; record: DazedoResultHistory }>();
      const notLoaded = new Map<number, DazedoCheckPayResult>();
      for (const topup of ours) {
        if (topup.modifiedAt === undefined) throw missing('modified_at');
        const at = parseServerInstant(topup.modifiedAt).getTime();
        if (Number.isNaN(at)) throw new Error(`Unreadable "modified_at": ${topup.modifiedAt}`);
        let history = '';
        let proof: DazedoResultHistory | undefined;
        for (const record of info.transactions) {
          const date = formatDate(record.date);
          const amount = Formatter.hexToDec(record.amount);
          history += `date: ${dateLogText(date)} amount: ${amount} type: ${record.type}.\n`;
          if (amount !== topup.chargeAmount || record.type !== '02') continue;
          if (!date) throw new Error(`Unreadable date of a matching record: ${record.date}`);
          const t = date.getTime();
          if (t > at - UNDEFINED_WINDOW_MS && t < at + UNDEFINED_WINDOW_MS) proof ??= record;
        }
        this.log(`Undefined was: ${proof ? 'success' : 'failed'}`);
        this.log(`Undefined's date: ${topup.modifiedAt} amount: ${topup.chargeAmount}`);
        this.log(`History log:\n${history}`);
        if (topup.chargeId === undefined) throw missing('charge_id');
        if (proof) loaded.set(topup.chargeId, { topup, record: proof });
        else notLoaded.set(topup.chargeId, topup);
      }

      for (const [chargeId, { topup, record }] of loaded) {
        this.log(`Confirm on undefined 9000. seqId: ${topup.cardTransactionNo ?? 'null'}`);
        if (topup.cardPreBalance === undefined) throw missing('card_pre_balance');
        // The card's own record says what its balance became.
        const after = String(Formatter.hexToDec(record.balance));
        await this.api.dazedoConfirm(new DazedoConfirmReq(chargeId, String(topup.cardPreBalance), after, '9000', null));
      }
      for (const [chargeId, topup] of notLoaded) {
        this.log(`Confirm on undefined 9999. seqId: ${topup.cardTransactionNo ?? 'null'}`);
        if (topup.topupAmount === undefined) throw missing('topup_amount');
        if (topup.cardPreBalance === undefined) throw missing('card_pre_balance');
        owed += topup.topupAmount;
        const before = String(topup.cardPreBalance);
        await this.api.dazedoConfirm(new DazedoConfirmReq(chargeId, before, before, '9999', '9999'));
      }

      if (owed > 0) {
        await this.loadCard(owed, { previousTag: tag });
        return;
      }
      this.emit(new CardScanned(info.cardNumber, info.balance, info.transactions, false, undefined, false));
      await this.finishReading();
    } catch {
      await this.finishReading();
      this.emit(new CardScanFailed(DazedoMessages.connectionLost));
    }
  }
}
