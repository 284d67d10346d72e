import { cutReply } from './card_reply';

/** The card's answer to load: its balance afterwards, its signature and the status word. */
export class DazedoResultLoadCard {
  balance = '';
  sign3 = '';
  status = '';

  static fromStr(reply: string): DazedoResultLoadCard {
    const r = new DazedoResultLoadCard();
    if (reply.length <= 4) return r;
    const what = 'load';
    r.balance = cutReply(reply, 0, 7, what);
    r.sign3 = cutReply(reply, 8, 15, what);
    r.status = cutReply(reply, 16, 19, what);
    return r;
  }

  get loaded(): boolean {
    return this.status.endsWith('9000');
  }
}
