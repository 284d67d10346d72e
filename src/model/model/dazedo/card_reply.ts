/** Cutting the card's hexadecimal replies into fields by character offsets. */

/** A reply too short to hold the fields it must have. */
export class CardReplyError extends Error {
  constructor(what: string, reply: string) {
    super(`The card's ${what} reply cannot be cut (${reply.length} characters): ${reply}`);
    this.name = 'CardReplyError';
  }
}

/** Characters `from` to `to` inclusive; the reply must reach `to`. */
export function cutReply(reply: string, from: number, to: number, what: string): string {
  if (reply.length <= to) throw new CardReplyError(what, reply);
  return reply.slice(from, to + 1);
}

/** The last four characters: the status word. */
export function statusWordOf(reply: string): string {
  return reply.slice(-4);
}
