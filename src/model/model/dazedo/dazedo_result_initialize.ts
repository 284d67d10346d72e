import { cutReply } from './card_reply';

/** The card's answer to initialize for load; the values go to the backend's charge. */
export class DazedoResultInitialize {
  algorismId = '';
  balance = '';
  keysetVersion = '';
  cardNumber = '';
  transactionNo = '';
  randomNumber = '';
  sign1 = '';

  static fromStr(reply: string): DazedoResultInitialize {
    const r = new DazedoResultInitialize();
    if (reply.length <= 4) return r;
    const what = 'initialize for load';
    r.algorismId = cutReply(reply, 0, 1, what);
    r.balance = cutReply(reply, 2, 9, what);
    r.keysetVersion = cutReply(reply, 10, 11, what);
    r.cardNumber = cutReply(reply, 12, 27, what);
    r.transactionNo = cutReply(reply, 28, 35, what);
    r.randomNumber = cutReply(reply, 36, 51, what);
    r.sign1 = cutReply(reply, 52, 59, what);
    // The status word (60–63) is not judged here: the backend judges the values.
    cutReply(reply, 60, 63, what);
    return r;
  }
}
