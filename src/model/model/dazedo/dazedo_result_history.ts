import { cutReply, statusWordOf } from './card_reply';

/** One transaction record of the card, its fields as the card wrote them (hexadecimal texts). */
export class DazedoResultHistory {
  constructor(
    public type = '',
    public balance = '',
    public amount = '',
    public date = '',
    public status = '',
  ) {}

  /** A read-record reply: type 0–1, balance 4–11, amount 20–27, date 52–65, status the last four. */
  static fromStr(reply: string): DazedoResultHistory {
    const record = new DazedoResultHistory();
    record.status = statusWordOf(reply);
    if (reply.length <= 4) return record;
    const what = 'read record';
    record.type = cutReply(reply, 0, 1, what);
    record.balance = cutReply(reply, 4, 11, what);
    record.amount = cutReply(reply, 20, 27, what);
    record.date = cutReply(reply, 52, 65, what);
    return record;
  }

  copy(): DazedoResultHistory {
    return new DazedoResultHistory(this.type, this.balance, this.amount, this.date, this.status);
  }
}
