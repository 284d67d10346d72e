/**
 * Plugs the app's push, link and message handling into the places start-up, the home
 * feed and the main header leave for it.
 */
import { platform } from '../../platform/platform';
import { setFeedLinkHandlers } from '../components/home/feed_links';
import type { UnreadSource } from '../screens/main/unread_messages';
import { CheckActiveNotificationSuccess, type NotificationCubit } from '../../bloc/user/notification/notification_cubit';
import { setPushLinkHooks } from './push_link_hooks';
import { routeNotificationData } from './route_notification_data';

// Start-up loads the push set-up and the link handling beside the first screen, not in it.
const links = () => import('./deeplink_handler').then((m) => m.deepLinkHandler);

export function installMessaging(): void {
  setPushLinkHooks({
    initPush: async () => {
      await platform.push.init();
      const { pushNotificationsManager } = await import('./push_notifications_manager');
      await pushNotificationsManager.init();
    },
    initLinks: async () => (await links()).initDeepLink(),
    // A message in the background is shown by the system; the app only connects to the service.
    handleBackgroundMessage: () => platform.push.init(),
    handleNotificationData: (json) => routeNotificationData(json),
    handleInitialLink: () => void links().then((handler) => handler.handleInitialLink()),
  });
  setFeedLinkHandlers({
    message: (json, from) => routeNotificationData(json, from),
    banner: (url) => void links().then((handler) => handler.handleNavigation(url)),
  });
}

/** The bell's mark from the app-wide history holder: the last unread check it answered. */
export function unreadSourceOf(cubit: NotificationCubit): UnreadSource {
  return {
    check: () => void cubit.checkActiveNotification(),
    subscribe: (listener) => {
      // A main screen that opens later shows what is already known.
      if (cubit.state instanceof CheckActiveNotificationSuccess) listener(cubit.state.hasUnread);
      return cubit.subscribe((state) => {
        if (state instanceof CheckActiveNotificationSuccess) listener(state.hasUnread);
      });
    },
  };
}
