/**
 * Hands a message to the routing, which loads with the first message rather than
 * with the app. Messages keep their order: each waits for the same load.
 */
import type { NotificationSource } from './notification_handler';

let loading: Promise<typeof import('./notification_handler')> | null = null;

export function routeNotificationData(payload: string, from?: NotificationSource): void {
  loading ??= import('./notification_handler');
  void loading
    .then(({ notificationHandler }) => notificationHandler.handleNotificationData(payload, { from }))
    .catch((error: unknown) => console.warn('A message could not be routed', error));
}
