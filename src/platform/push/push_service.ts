/**
 * Push messages from the agency. A phone build plugs in the vendor's push service;
 * the browser has no push project, so its form holds no token and no message.
 */

/** A push message as the app sees it: its data map and, for shown messages, the texts. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  title?: string;
  body?: string;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushService {
  readonly available: boolean;
  /** Asks for the permission, starts the listeners and fetches the token; runs once. */
  init(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** The message whose tap opened the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

export class BrowserPushService implements PushService {
  readonly available = false;
  async init(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onBackgroundMessage(): void {}
}

/** Scripted push service for tests. */
export class FakePushService implements PushService {
  readonly available = true;
  initCalls = 0;
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | undefined;
  async init(): Promise<void> {
    this.initCalls += 1;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}
