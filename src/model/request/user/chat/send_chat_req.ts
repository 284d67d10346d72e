import type { JsonObject } from '../../../json_reader';

/** One text for the support desk, exactly as typed. */
export class SendChatReq {
  constructor(readonly text: string) {}

  toJson(): JsonObject {
    return { text: this.text };
  }
}
