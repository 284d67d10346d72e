/**
 * Fetches a file from a server the app does not control and reads its whole body. The
 * browser puts no limit on a server that holds its answer, or stops sending half way, so
 * the read ends once no bytes came for a while: counted from the request, then from each
 * piece. The fetch is aborted then and the read fails as a broken-off body does.
 */
import type { Clock } from '../clock/clock';
import { SilenceWatch, TimeLimitError } from '../clock/time_limit';

/** How long a download or a picture save may go without a byte, on a slow phone network. */
export const DOWNLOAD_SILENCE_LIMIT_MS = 30_000;

/** The server sent nothing for the silence limit: no answer came, which is what the traveller is told. */
export class SilenceError extends TimeLimitError {
  constructor(what: string) {
    super(what, DOWNLOAD_SILENCE_LIMIT_MS);
    this.name = 'SilenceError';
  }
}

export interface FetchBodyOptions {
  /** Names the wait in the report's text. */
  what: string;
  /** The request's own settings (never its signal: the limit owns that). */
  init?: RequestInit;
  /** Runs once the head has come and says success, before the first piece. */
  onHead?: (answer: Response) => void;
  /** Runs after each piece with the bytes received so far. */
  onPiece?: (received: number) => void;
  /** The app's clock when absent. */
  clock?: Clock;
}

export interface FetchedBody {
  answer: Response;
  pieces: Uint8Array[];
  received: number;
}

/** The answer and its body; fails on an answer other than success, a broken body, or a silence (`SilenceError`). */
export async function fetchBody(fetcher: typeof fetch, url: string, options: FetchBodyOptions): Promise<FetchedBody> {
  const controller = new AbortController();
  let silenced: (error: SilenceError) => void = () => {};
  const silence = new Promise<never>((_, reject) => (silenced = reject));
  silence.catch(() => undefined);
  const watch = new SilenceWatch(
    DOWNLOAD_SILENCE_LIMIT_MS,
    () => {
      const error = new SilenceError(options.what);
      controller.abort(error);
      silenced(error);
    },
    options.clock,
  );
  // The race, not only the abort, ends the wait: a fetcher need not honour the signal.
  const heard = async <T>(step: Promise<T>): Promise<T> => {
    const value = await Promise.race([step, silence]);
    watch.heard();
    return value;
  };
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    const answer = await heard(fetcher(url, { ...options.init, signal: controller.signal }));
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    options.onHead?.(answer);
    const pieces: Uint8Array[] = [];
    let received = 0;
    reader = answer.body?.getReader();
    if (!reader) {
      const bytes = new Uint8Array(await heard(answer.arrayBuffer()));
      return { answer, pieces: [bytes], received: bytes.byteLength };
    }
    for (;;) {
      const { done, value } = await heard(reader.read());
      if (done) return { answer, pieces, received };
      pieces.push(value);
      received += value.byteLength;
      options.onPiece?.(received);
    }
  } catch (error) {
    // Lets go of a body that is still open, so its connection is freed.
    reader?.cancel(error).catch(() => undefined);
    throw error;
  } finally {
    watch.stop();
  }
}
