/**
 * A push service for the demo and the browser tests: the local backend sends the
 * session's messages as server-sent events. While the page is shown they arrive as
 * foreground messages; while it is hidden the browser shows them, and a click on one
 * brings it back as a message that opened the app. A stream that drops or is refused is
 * opened again after a wait that grows after each failure in a row.
 */
import { clock, type Timer } from '../clock/clock';
import { retryWait } from '../clock/retry_wait';
import {
  MessageListeners,
  type ForegroundPresentation,
  type PushAuthorizationStatus,
  type PushMessage,
  type PushMessageListener,
  type PushService,
} from './push_service';

export const DEMO_PUSH_EVENTS_PATH = '__push/events';

/** The first wait before a stream that failed is opened again, the browser's own wait; later ones grow. */
export const DEMO_PUSH_RETRY_MS = 3_000;

/** What one event of the stream carries; anything else is ignored. */
export function readDemoPushEvent(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const event = parsed as Record<string, unknown>;
  const data = event.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  // Push data maps carry texts only, as the vendor's service delivers them.
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data: texts };
  if (typeof event.messageId === 'string') message.messageId = event.messageId;
  const part = event.notification;
  if (typeof part === 'object' && part !== null && !Array.isArray(part)) {
    const { title, body } = part as Record<string, unknown>;
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}

export interface DemoPushOptions {
  /** The local backend's main address, ending in "/". */
  backendUrl: string;
  eventSource?: (url: string) => EventSource;
  document?: Document;
  notification?: typeof Notification | undefined;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `demo-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class DemoPushService implements PushService {
  readonly available = true;
  private readonly foreground = new MessageListeners();
  private readonly opened = new MessageListeners();
  private source: EventSource | null = null;
  private failures = 0;
  private reopen: Timer | null = null;
  private token: string | null = null;

  constructor(private readonly options: DemoPushOptions) {}

  private get doc(): Document | undefined {
    return this.options.document ?? (typeof document === 'undefined' ? undefined : document);
  }

  private get notificationApi(): typeof Notification | undefined {
    if ('notification' in this.options) return this.options.notification;
    return typeof Notification === 'undefined' ? undefined : Notification;
  }

  async init(): Promise<void> {
    if (this.source) return;
    this.listen();
  }

  private listen(): void {
    const url = `${this.options.backendUrl}${DEMO_PUSH_EVENTS_PATH}`;
    const open = this.options.eventSource ?? ((address: string) => new EventSource(address));
    const source = open(url);
    this.source = source;
    source.addEventListener('open', () => {
      this.failures = 0;
    });
    source.addEventListener('message', (event) => {
      const message = readDemoPushEvent(String((event as MessageEvent).data));
      if (message) this.deliver(message);
    });
    source.addEventListener('error', () => {
      if (this.source !== source || this.reopen) return;
      // The browser would open a dropped stream again every few seconds for good, and
      // gives up on a refused one; both are opened again here, after a growing wait.
      source.close();
      this.failures += 1;
      this.reopen = clock().timer(retryWait(this.failures, DEMO_PUSH_RETRY_MS), () => {
        this.reopen = null;
        this.listen();
      });
    });
  }

  private deliver(message: PushMessage): void {
    const hidden = this.doc?.visibilityState === 'hidden';
    if (!hidden) {
      this.foreground.emit(message);
      return;
    }
    // A data-only message stays silent in the background, as on a phone.
    const api = this.notificationApi;
    if (!message.notification || !api || api.permission !== 'granted') return;
    const shown = new api(message.notification.title ?? '', { body: message.notification.body ?? '' });
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.opened.emit(message);
    };
  }

  /**
   * The browser's prompt is asked for but not waited for: the app's start must not
   * stand still until the user answers it.
   */
  async requestPermission(): Promise<PushAuthorizationStatus> {
    const api = this.notificationApi;
    if (!api) return 'denied';
    if (api.permission === 'granted') return 'authorized';
    if (api.permission === 'denied') return 'denied';
    void Promise.resolve()
      .then(() => api.requestPermission())
      .catch(() => 'default');
    return 'notDetermined';
  }

  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {}

  async getToken(): Promise<string | null> {
    this.token ??= randomToken();
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: PushMessageListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.opened.add(listener);
  }

  onBackgroundMessage(): void {}
}
