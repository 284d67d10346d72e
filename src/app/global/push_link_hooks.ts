/**
 * Where start-up hands push messages and links to the app. The push, link and message
 * handling of the app plugs its own functions in with `setPushLinkHooks`; until then a
 * message or link is only kept for it.
 */
import { platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push/push_service';

export interface PushLinkHooks {
  /** Permission, listeners and token of the push service; start-up waits for it. */
  initPush(): Promise<void>;
  /** The link that started the app and the listener for later ones; start-up waits for it. */
  initLinks(): Promise<void>;
  /** A message that arrived while the app was in the background. */
  handleBackgroundMessage(message: PushMessage): Promise<void>;
  /** A message (its data map as JSON text) that opened the app, handed over by the start-up screen. */
  handleNotificationData(json: string): void;
  /** The main screen is up: the link that started the app, if any, opens over it. */
  handleInitialLink(): void;
}

/** What start-up got before anyone handled it. */
export const keptForLater: { initialLink: string | null; notificationData: string[] } = {
  initialLink: null,
  notificationData: [],
};

const defaults: PushLinkHooks = {
  initPush: () => platform.push.init(),
  initLinks: async () => {
    keptForLater.initialLink = await platform.links.getInitialLink();
  },
  handleBackgroundMessage: async () => {},
  handleNotificationData: (json) => {
    keptForLater.notificationData.push(json);
  },
  handleInitialLink: () => {},
};

export const pushLinkHooks: PushLinkHooks = { ...defaults };

let setUp: Promise<void> = Promise.resolve();

/**
 * Start-up runs the push and link set-up beside the first screens; the start-up page
 * waits for it before it hands over, so the first message and link still find it done.
 */
export function setPushLinkSetUp(done: Promise<void>): void {
  setUp = done;
}

export function pushLinkSetUp(): Promise<void> {
  return setUp;
}

export function setPushLinkHooks(hooks: Partial<PushLinkHooks>): void {
  Object.assign(pushLinkHooks, hooks);
}

/** Back to the defaults; for tests. */
export function resetPushLinkHooks(): void {
  Object.assign(pushLinkHooks, defaults);
  keptForLater.initialLink = null;
  keptForLater.notificationData = [];
  setUp = Promise.resolve();
}
