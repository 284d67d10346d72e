/**
 * Push messages from the agency. A phone build plugs in the vendor's push service;
 * the browser has no push project, so its form holds no token and no message.
 */

/** The shown part of a message; a data-only message has none. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Android's small-icon resource name. */
  androidSmallIcon?: string;
}

/** A push message as the app sees it: its data map (texts) and, for shown messages, the notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: PushNotificationPart;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type PushMessageListener = (message: PushMessage) => void;

export interface PushPermissionRequest {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** How a message received in the foreground is presented by the system (iOS). */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushService {
  readonly available: boolean;
  /** Connects to the push project; runs once, before anything else is asked. */
  init(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** The message whose tap opened the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground; returns the function that stops listening. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose tap brought the app back from the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

/** Listeners of one kind of message, called in the order they were added. */
export class MessageListeners {
  private readonly listeners = new Set<PushMessageListener>();
  add(listener: PushMessageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
  get size(): number {
    return this.listeners.size;
  }
}

export class BrowserPushService implements PushService {
  readonly available = false;
  async init(): Promise<void> {}
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'denied';
  }
  async setForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
  onBackgroundMessage(): void {}
}

/** Scripted push service for tests: set `token`, then `emitMessage` or `emitOpened`. */
export class FakePushService implements PushService {
  readonly available = true;
  initCalls = 0;
  tokenCalls = 0;
  token: string | null = null;
  permission: PushAuthorizationStatus = 'authorized';
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly presentations: ForegroundPresentation[] = [];
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | undefined;
  readonly foreground = new MessageListeners();
  readonly opened = new MessageListeners();

  async init(): Promise<void> {
    this.initCalls += 1;
  }
  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(request);
    return this.permission;
  }
  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentations.push(options);
  }
  async getToken(): Promise<string | null> {
    this.tokenCalls += 1;
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onMessage(listener: PushMessageListener): () => void {
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.opened.add(listener);
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
  emitMessage(message: PushMessage): void {
    this.foreground.emit(message);
  }
  emitOpened(message: PushMessage): void {
    this.opened.emit(message);
  }
}
