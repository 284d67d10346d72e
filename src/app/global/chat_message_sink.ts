/**
 * Where a chat message pushed while the chat is open goes. The root view sets it; the
 * message handling, which loads with the first message, reads it.
 */

/** A chat message as the open chat receives it. */
export interface IncomingChatMessage {
  text: string | undefined;
  type: string | undefined;
  media?: string;
  fileName?: string;
}

let chatSink: ((message: IncomingChatMessage) => void) | null = null;

/** The open chat takes the messages that arrive while it is shown. */
export function setChatMessageSink(sink: ((message: IncomingChatMessage) => void) | null): void {
  chatSink = sink;
}

export function chatMessageSink(): ((message: IncomingChatMessage) => void) | null {
  return chatSink;
}
