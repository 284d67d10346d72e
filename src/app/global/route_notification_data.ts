/**
 * Hands a message to the routing, which loads with the first message rather than
 * with the app. Messages keep their order: each waits for the same load. A load that
 * fails, or does not come within the app's file limit, is asked for again by the next message.
 */
import type { NotificationSource } from './notification_handler';
import { APP_FILE_LIMIT_MS, withTimeLimit } from '../../platform/clock/time_limit';

let loading: Promise<typeof import('./notification_handler')> | null = null;

export function routeNotificationData(payload: string, from?: NotificationSource): void {
  if (!loading) {
    const attempt = withTimeLimit(import('./notification_handler'), APP_FILE_LIMIT_MS, { what: 'the message routing' });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  void loading
    .then(({ notificationHandler }) => notificationHandler.handleNotificationData(payload, { from }))
    .catch((error: unknown) => console.warn('A message could not be routed', error));
}
