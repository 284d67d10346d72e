/**
 * Whether the header's bell shows its mark. The message history plugs in its source of
 * the unread flag; until it does, nothing is unread.
 */
import { useEffect, useState } from 'react';
import { useOnOpen } from '../../global/use_on_open';

export interface UnreadSource {
  /** Asks again whether one of the latest messages is unread. */
  check(): void;
  /** Called with the flag every time the source learns it; returns the unsubscribe function. */
  subscribe(listener: (unread: boolean) => void): () => void;
}

let source: UnreadSource | null = null;

export function setUnreadSource(next: UnreadSource | null): void {
  source = next;
}

/** The main screen asks once when it opens; each answer sets the flag. */
export function useUnreadMessages(): boolean {
  const [unread, setUnread] = useState(false);
  useEffect(() => source?.subscribe(setUnread), []);
  useOnOpen(() => source?.check());
  return unread;
}
