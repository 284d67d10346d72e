/**
 * Notifications the app posts itself. A phone build shows them in the system tray on
 * a channel; the browser shows a heads-up card over the top of the app for a few
 * seconds, and a tap on it hands back the payload as a tapped notification would.
 */
import { clock, type Timer } from '../clock/clock';

export interface LocalNotificationSettings {
  /** Android's default small icon. */
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 0 (none) to 5 (maximum). */
  importance: number;
  showBadge?: boolean;
  playSound?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  icon?: string;
  importance: number;
  priority: 'default' | 'high' | 'max' | 'low' | 'min';
}

export interface NotificationDetails {
  android?: AndroidNotificationDetails;
  /** iOS details; absent leaves the set-up's presentation in force. */
  ios?: Record<string, never>;
}

export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A notification with the id of one still shown replaces it. */
  show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null): Promise<void>;
}

export const HEADS_UP_MS = 4_000;

/** The browser's form: a card at the top of the app frame. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler = () => {};
  private readonly shown = new Map<number, { card: HTMLElement; live: HTMLElement; timer: Timer }>();

  constructor(private readonly host: () => HTMLElement | null = () => document.getElementById('app-frame') ?? document.body) {}

  async initialize(_settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    const host = this.host();
    if (host) liveRegionIn(host);
  }

  async createChannel(): Promise<void> {}

  async show(id: number, title: string | null, body: string | null, _details: NotificationDetails, payload: string | null): Promise<void> {
    const host = this.host();
    if (!host) return;
    this.dismiss(id);
    // The live region is in place before its text changes, or a screen reader may miss it.
    const live = liveRegionIn(host);
    const card = document.createElement('button');
    card.type = 'button';
    card.setAttribute('data-heads-up', String(id));
    card.style.cssText = [
      'position:absolute', 'top:calc(8px + env(safe-area-inset-top, 0px))', 'left:8px', 'right:8px', 'z-index:1000',
      'display:flex', 'flex-direction:column', 'gap:2px', 'align-items:flex-start', 'text-align:left',
      'padding:12px 14px', 'border:0', 'border-radius:14px', 'background:rgba(255,255,255,0.97)', 'color:#0b2545',
      'box-shadow:0 8px 28px rgba(10,20,50,0.28)', 'font:inherit', 'font-family:Mulish, system-ui, sans-serif', 'cursor:pointer',
    ].join(';');
    // Server texts are shown as text, never as markup.
    const heading = document.createElement('strong');
    heading.id = `heads-up-${id}-title`;
    heading.textContent = title ?? '';
    heading.style.cssText = 'font-size:15px;line-height:1.3';
    const text = document.createElement('span');
    text.id = `heads-up-${id}-text`;
    text.textContent = body ?? '';
    text.style.cssText = 'font-size:14px;line-height:1.35;color:#334155;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden';
    card.append(heading, text);
    card.setAttribute('aria-labelledby', `${heading.id} ${text.id}`);
    card.addEventListener('click', () => {
      this.dismiss(id);
      this.onTap(payload);
    });
    host.append(card);
    live.textContent = [title, body].filter((part) => part).join('. ');
    this.shown.set(id, { card, live, timer: clock().timer(HEADS_UP_MS, () => this.dismiss(id)) });
  }

  private dismiss(id: number): void {
    const entry = this.shown.get(id);
    if (!entry) return;
    entry.timer.cancel();
    entry.card.remove();
    this.shown.delete(id);
    // Once every card has gone, nothing stale is left to be read again.
    if (this.shown.size === 0) entry.live.textContent = '';
  }
}

/** The host's one polite live region for the cards, kept out of sight. */
function liveRegionIn(host: HTMLElement): HTMLElement {
  const found = host.querySelector<HTMLElement>(':scope > [data-heads-up-live]');
  if (found) return found;
  const live = document.createElement('div');
  live.setAttribute('data-heads-up-live', '');
  live.setAttribute('role', 'status');
  live.setAttribute('aria-live', 'polite');
  live.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';
  host.append(live);
  return live;
}

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

/** Records what was asked of it; `tap` hands a payload back as a tap would. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: LocalNotificationSettings[] = [];
  readonly channels: NotificationChannel[] = [];
  /** Every notification posted, oldest first. */
  readonly posted: ShownNotification[] = [];
  private onTap: NotificationTapHandler | undefined;

  async initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.initializations.push(settings);
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null): Promise<void> {
    this.posted.push({ id, title, body, details, payload });
  }
  /** What is on show: the latest notification of each id. */
  get visible(): ShownNotification[] {
    const byId = new Map<number, ShownNotification>();
    for (const n of this.posted) {
      byId.delete(n.id);
      byId.set(n.id, n);
    }
    return [...byId.values()];
  }
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
