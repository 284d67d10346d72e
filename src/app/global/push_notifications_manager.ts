/**
 * Push set-up and the app's own notifications. At start it asks for permission, sets
 * up local notifications and their channel, starts listening and fetches the device
 * token when none is held. A message that arrives in the foreground is dropped (data
 * only), routed at once (a card top-up, or chat while the chat is open) or shown as a
 * local notification whose tap routes its data.
 */
import { cache as appCache } from '../../cache/cache';
import { serviceGlobal } from '../../cache/service_globals';
import { platform } from '../../platform/platform';
import type { PushMessage, PushService } from '../../platform/push/push_service';
import type { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import { routeNotificationData } from './route_notification_data';
import { boundBody, boundTitle } from '../../model/model/notification/message_text';

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
} as const;

export const DOWNLOAD_CHANNEL = { id: '0', name: 'Quillo Accounts', description: 'channel description', importance: 5 } as const;

export interface PushManagerDeps {
  push(): PushService;
  localNotifications(): LocalNotifications;
  /** The push token held for requests, if any. */
  heldToken(): string | undefined;
  storeToken(token: string): Promise<unknown>;
  isChatOpen(): boolean;
  handleNotificationData(payload: string): void;
}

export function defaultPushManagerDeps(): PushManagerDeps {
  return {
    push: () => platform.push,
    localNotifications: () => platform.localNotifications,
    heldToken: () => serviceGlobal.pushToken,
    storeToken: (token) => appCache.writeStorage('pushToken', token),
    isChatOpen: () => appCache.isChatOpen === true,
    handleNotificationData: (payload) => routeNotificationData(payload),
  };
}

/** A whole number for the notification id that differs from message to message. */
export function notificationIdOf(message: PushMessage, fallback: () => number): number {
  const source = message.messageId;
  if (!source) return fallback();
  let hash = 0;
  for (let i = 0; i < source.length; i += 1) hash = (hash * 31 + source.charCodeAt(i)) | 0;
  // Id 0 belongs to the download notification.
  return hash === 0 ? 1 : hash;
}

export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | undefined;
  private initialised = false;
  private running: Promise<void> | null = null;
  private counter = 0;
  private deps: PushManagerDeps;

  private constructor(deps: PushManagerDeps) {
    this.deps = deps;
  }

  static instance(): PushNotificationsManager {
    PushNotificationsManager._instance ??= new PushNotificationsManager(defaultPushManagerDeps());
    return PushNotificationsManager._instance;
  }

  static forTests(deps: Partial<PushManagerDeps> = {}): PushNotificationsManager {
    return new PushNotificationsManager({ ...defaultPushManagerDeps(), ...deps });
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Runs once; a call while the first is under way waits for it. A failed step leaves it to be tried again. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.running ??= this.setUp().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async setUp(): Promise<void> {
    const push = this.deps.push();
    const local = this.deps.localNotifications();
    await push.requestPermission({
      alert: true,
      sound: true,
      badge: false,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    await push.setForegroundPresentation({ alert: false, badge: false, sound: true });
    await local.initialize(
      {
        androidDefaultIcon: 'drawable/ic_notification_icon',
        ios: {
          requestAlertPermission: false,
          requestSoundPermission: true,
          requestBadgePermission: false,
          presentAlert: true,
          presentSound: true,
          presentBadge: true,
        },
      },
      (payload) => {
        if (payload !== null) this.deps.handleNotificationData(payload);
      },
    );
    await local.createChannel({ ...HIGH_IMPORTANCE_CHANNEL });
    const stops = [
      push.onMessage((message) => this.onForegroundMessage(message)),
      push.onMessageOpenedApp((message) => this.deps.handleNotificationData(JSON.stringify(message.data))),
    ];
    try {
      if (!this.deps.heldToken()) {
        const token = await push.getToken();
        if (token) await this.deps.storeToken(token);
      }
    } catch (error) {
      // The listeners go with the failed set-up, so a second try does not double them.
      for (const stop of stops) stop();
      throw error;
    }
    this.initialised = true;
  }

  private onForegroundMessage(message: PushMessage): void {
    const payload = JSON.stringify(message.data);
    if (!message.notification) return;
    if (message.data.product_type === 'dazedo') {
      this.deps.handleNotificationData(payload);
      return;
    }
    if (message.data.type === 'chat' && this.deps.isChatOpen()) {
      this.deps.handleNotificationData(payload);
      return;
    }
    const id = notificationIdOf(message, () => (this.counter += 1));
    void this.deps
      .localNotifications()
      .show(
        id,
        boundTitle(message.notification.title ?? null),
        boundBody(message.notification.body ?? null),
        {
          android: {
            channelId: HIGH_IMPORTANCE_CHANNEL.id,
            channelName: HIGH_IMPORTANCE_CHANNEL.name,
            icon: message.notification.androidSmallIcon,
            importance: 3,
            priority: 'default',
          },
        },
        payload,
      )
      .catch((error: unknown) => console.warn('A notification could not be shown', error));
  }

  /** The download-finished notification; id 0, so a newer one replaces the last. */
  showLocalNotification(title: string, body: string, payload: string): void {
    void this.deps
      .localNotifications()
      .show(
        0,
        title,
        body,
        {
          android: {
            channelId: DOWNLOAD_CHANNEL.id,
            channelName: DOWNLOAD_CHANNEL.name,
            channelDescription: DOWNLOAD_CHANNEL.description,
            icon: '',
            importance: DOWNLOAD_CHANNEL.importance,
            priority: 'default',
          },
          ios: {},
        },
        payload,
      )
      .catch((error: unknown) => console.warn('A notification could not be shown', error));
  }
}

export const pushNotificationsManager: PushNotificationsManager = PushNotificationsManager.instance();
