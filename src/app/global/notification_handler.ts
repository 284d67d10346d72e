/**
 * Where a message leads: a push message (tapped, opened or handled in the foreground),
 * a history entry or a home-feed item without an article. The payload names an order,
 * a card top-up, news, a chat message, a finished download or just an address; the
 * handler opens the screen it names, or first shows it in the message dialog.
 * It needs no view: it works through the app's navigator.
 */
import { cache as appCache } from '../../cache/cache';
import { NavKey, type AppNavigator } from '../../platform/navigation';
import { NotificationDataModel } from '../../model/model/notification/notification_data_model';
import { SetNotificationStatusRequest } from '../../model/request/user/notification/set_notification_status_request';
import { NotificationCubit } from '../../bloc/user/notification/notification_cubit';
import type { NotificationDialogOptions } from '../components/notification/notification_dialog';
import { deepLinkHandler, NOTIFICATION_DETAIL } from './deeplink_handler';
import { isAbsoluteText, linkArgumentsOf, parseUri, type LinkUri } from './link_uri';
import { chatMessageSink, type IncomingChatMessage } from './chat_message_sink';

/**
 * Tells the handler where the message came from. 'history' skips marking an order read and skips
 * the dialog for orders and news, while 'home_list' can turn an entry into news. A call without it
 * is treated as a fresh message.
 */
export type NotificationSource = 'history' | 'home_list';

/** The products whose order detail a message can open, each at "/" + product + "_history_detail". */
export const ORDER_PRODUCTS = ['flight', 'hotel', 'bus', 'travel', 'train'] as const;

export { setChatMessageSink, type IncomingChatMessage } from './chat_message_sink';

/**
 * Everything the handler touches outside itself. Tests replace single members through forTests and
 * keep the defaults for the others.
 */
export interface NotificationHandlerDeps {
  navigator(): AppNavigator;
  /**
   * An undefined webRoutes means the table has not arrived, and navigateToScreen then treats it as
   * an empty table.
   */
  cache: { readonly webRoutes: Record<string, string> | undefined; readonly isChatOpen: boolean };
  /** Marks an order message read; nobody waits for the outcome. */
  markRead(id: number | undefined, type: string): void;
  deepLinks: {
    getNavigationRoute(uri: LinkUri): string;
    handleNavigation(link: string | null | undefined): void;
  };
  showDialog(body: string | undefined, imageUrl: string | undefined, title: string | undefined, options?: NotificationDialogOptions): void;
  openFile(path: string): void;
  appendChatMessage(message: IncomingChatMessage): void;
}

/** Files the chat has saved in this run; a download message may open only these. */
const downloadedFiles = new Set<string>();

/**
 * Has to run before a download message is handled: openFile compares the exact path string and
 * silently ignores one that was not added here. Adding a path twice changes nothing.
 */
export function rememberDownloadedFile(path: string): void {
  downloadedFiles.add(path);
}

export function defaultNotificationHandlerDeps(): NotificationHandlerDeps {
  return {
    // Looked up on each call, because the shared handler is built while this module loads and must
    // not hold on to a navigator from that moment.
    navigator: () => NavKey.navigator,
    cache: appCache,
    // Each call gets its own cubit, closed once the request settles, whether it succeeded or
    // failed.
    markRead: (id, type) => {
      const holder = new NotificationCubit();
      void holder.setNotificationStatus(new SetNotificationStatusRequest(id, type)).finally(() => void holder.close());
    },
    deepLinks: deepLinkHandler,
    // The dialog and the file viewer load when first needed, not with the app's start.
    showDialog: (body, imageUrl, title, options) =>
      void import('../components/notification/notification_dialog')
        .then(({ notificationDialog }) => notificationDialog(body, imageUrl, title, options))
        .catch((error: unknown) => console.warn('The message dialog could not be shown', error)),
    openFile: (path) => {
      if (!downloadedFiles.has(path)) return;
      void import('../../helpers/media_manager')
        .then(({ mediaManager }) => mediaManager().openFile(path))
        .catch(() => {});
    },
    // With no sink set, the message is dropped without an error.
    appendChatMessage: (message) => chatMessageSink()?.(message),
  };
}

function orderArguments(model: NotificationDataModel): Record<string, unknown> {
  return { from: 'notification', ref_number: model.refNumber };
}

/**
 * Order routes are built from the product name, so this check keeps a payload from naming a page
 * outside the five products. An undefined product becomes '', which is not in the list.
 */
function isOrderProduct(product: string | undefined): product is (typeof ORDER_PRODUCTS)[number] {
  return (ORDER_PRODUCTS as readonly string[]).includes(product ?? '');
}

export class NotificationHandler {
  private static _notificationHandler: NotificationHandler | undefined;
  private deps: NotificationHandlerDeps;

  private constructor(deps: NotificationHandlerDeps) {
    this.deps = deps;
  }

  static instance(): NotificationHandler {
    NotificationHandler._notificationHandler ??= new NotificationHandler(defaultNotificationHandlerDeps());
    return NotificationHandler._notificationHandler;
  }

  /**
   * Returns a new handler each time and leaves the shared instance untouched.
   */
  static forTests(deps: Partial<NotificationHandlerDeps> = {}): NotificationHandler {
    return new NotificationHandler({ ...defaultNotificationHandlerDeps(), ...deps });
  }

  private get navigator(): AppNavigator {
    return this.deps.navigator();
  }

  private dialog(model: NotificationDataModel, options: NotificationDialogOptions = {}): void {
    this.deps.showDialog(model.msgBody, model.imageUrl, model.title, options);
  }

  /**
   * Reads the payload, settles its kind and hands it to one branch. A payload that yields no model
   * does nothing, and a kind without its own case is treated as a plain address.
   */
  handleNotificationData(payload: string | null | undefined, options: { from?: NotificationSource | string } = {}): void {
    const { from } = options;
    const model = NotificationDataModel.fromPayload(payload);
    if (!model) return;
    let kind = model.type;
    // Runs before the kind can change below, so an order from the home feed is marked read even
    // when it then opens as news.
    if (kind === 'my_order' && from !== 'history') this.deps.markRead(model.id, 'my_order');
    // A home-feed item with a route name opens as news whatever its type. For example, type
    // 'my_order' with a route name skips handleOrder and reaches handleNewsTypeNotification.
    if (from === 'home_list' && model.routeName !== undefined) kind = 'news';
    switch (kind) {
      case 'my_order':
        this.handleOrder(model, from);
        return;
      case 'payment_success':
        if (model.productType === 'dazedo') {
          // The predicate accepts no earlier page, so the home page becomes the base and the next
          // push lies on top of it. Swapping the two calls would remove the page just opened.
          void this.navigator.pushNamedAndRemoveUntil('/home', () => false, { tab_index: 2 });
          void this.navigator.pushNamed('dazedo_home_route');
        }
        return;
      case 'news':
        this.handleNewsTypeNotification(model, from);
        return;
      case 'chat':
        this.handleChatTypeNotification(model);
        return;
      case 'download':
        if (model.filePath) this.deps.openFile(model.filePath);
        return;
      default:
        // An absolute address opens on the detail page. Without one, the message is shown in the
        // dialog, except from the home feed, where nothing happens.
        if (isAbsoluteText(model.webUrl)) {
          void this.navigator.pushNamed(NOTIFICATION_DETAIL, { url: model.webUrl, title: model.title ?? '' });
        } else if (from !== 'home_list') {
          this.dialog(model, { webUrl: model.webUrl });
        }
    }
  }

  /**
   * Shows a fresh order message in the dialog first and opens the order page from its button. From
   * the history, or when title or body is undefined, the page opens directly.
   */
  private handleOrder(message: NotificationDataModel, from: string | undefined): void {
    // Trips share the travel page: product type 'trip' with reference 'TR1' ends at
    // /travel_history_detail with ref_number 'TR1'. The copy leaves the caller's model as it was.
    const model = message.productType === 'trip' ? message.copyWith({ productType: 'travel' }) : message;
    const product = model.productType;
    if (model.title !== undefined && model.msgBody !== undefined && from !== 'history') {
      this.dialog(model, {
        buttonTitle: 'continue',
        // Replaces the dialog instead of pushing over it, so going back from the order page does
        // not return to the message.
        callback: () => {
          // Other products ("dazedo") have no order page: the dialog stays.
          if (isOrderProduct(product)) void this.navigator.pushReplacementNamed(`/${product}_history_detail`, orderArguments(model));
        },
      });
      return;
    }
    if (isOrderProduct(product)) void this.navigator.pushNamed(`/${product}_history_detail`, orderArguments(model));
  }

  /**
   * Splits showType into a form and a follow-up. Fresh, 'dialog_screen' gives form 'dialog' and
   * follow-up 'screen', so the button leads on; from the history the same value becomes 'screen'
   * and opens at once. Without a showType, the presence of a route name decides between screen and
   * address.
   */
  handleNewsTypeNotification(model: NotificationDataModel, from?: string): void {
    let form: string;
    let followUp: string | undefined;
    if (model.showType === undefined) {
      form = model.routeName !== undefined ? 'screen' : 'url';
    } else if (from === 'history') {
      form = model.showType.split('dialog_').join('');
    } else {
      const parts = model.showType.split('_');
      form = parts[0];
      // A plain 'dialog' has no second part, so its dialog gets neither the button title nor a
      // callback.
      followUp = parts.length >= 2 ? parts[1] : undefined;
    }
    if (form === 'url') {
      this.navigateToUrl(model, false);
    } else if (form === 'screen') {
      this.navigateToScreen(model, false);
    } else {
      this.dialog(model, {
        buttonTitle: followUp !== undefined ? 'continue' : undefined,
        callback: followUp !== undefined ? () => this.followUp(model, followUp) : undefined,
      });
    }
  }

  /**
   * Runs from the dialog's button, hence closeFirst is true in both calls. An unknown follow-up,
   * or 'url' without an absolute address, leaves the dialog open.
   */
  private followUp(model: NotificationDataModel, followUp: string): void {
    if (followUp === 'screen') this.navigateToScreen(model, true);
    else if (followUp === 'url' && isAbsoluteText(model.webUrl)) this.navigateToUrl(model, true);
  }

  /**
   * closeFirst means the message dialog is already showing. It is then closed before the page
   * opens, and without an absolute address it simply stays, since opening it again would show the
   * same message twice.
   */
  navigateToUrl(model: NotificationDataModel, closeFirst: boolean): void {
    if (isAbsoluteText(model.webUrl)) {
      // The pop has to come before the push, or it would take away the new page instead of the
      // dialog.
      if (closeFirst) this.navigator.pop();
      void this.navigator.pushNamed(NOTIFICATION_DETAIL, { url: model.webUrl, title: model.title ?? '' });
    } else if (!closeFirst) {
      this.dialog(model, { webUrl: model.webUrl });
    }
  }

  navigateToScreen(model: NotificationDataModel, closeFirst: boolean): void {
    const uri = parseUri(model.webUrl);
    const routeName = model.routeName;
    // An empty route name counts as missing here, although handleNewsTypeNotification only tests
    // for undefined.
    if (!routeName) {
      if (!closeFirst) this.dialog(model, { webUrl: model.webUrl });
      return;
    }
    // Tells the catch whether the dialog is already gone. If reading the link arguments throws, it
    // is still open and navigateToUrl closes it; if a later step throws, a second pop would remove
    // the page underneath.
    let closed = false;
    try {
      // Worked out before the pop, so a failure here happens while the dialog is still open.
      const args = uri ? linkArgumentsOf(uri) : undefined;
      if (closeFirst) {
        this.navigator.pop();
        closed = true;
      }
      if (!uri) {
        void this.navigator.pushNamed(`/${routeName}`);
        return;
      }
      const route = this.deps.deepLinks.getNavigationRoute(uri);
      // A route the web-route table does not name is opened by its own name; before the
      // table has arrived there is nothing to compare with, so the same holds.
      const tableRoutes = Object.values(this.deps.cache.webRoutes ?? {});
      if (route === NOTIFICATION_DETAIL && !tableRoutes.includes(routeName)) {
        void this.navigator.pushNamed(`/${routeName}`, args);
        return;
      }
      this.deps.deepLinks.handleNavigation(model.webUrl);
    } catch {
      // The route is not in the app's table: the address itself is shown, when there is one.
      if (isAbsoluteText(model.webUrl)) this.navigateToUrl(model, closeFirst && !closed);
    }
  }

  /**
   * With the chat closed, only the chat page is opened and the message itself is not passed on.
   * With the chat open, it is appended to the running conversation.
   */
  handleChatTypeNotification(model: NotificationDataModel): void {
    if (!this.deps.cache.isChatOpen) {
      void this.navigator.pushNamed('/message');
      return;
    }
    if (model.productType === 'picture' || model.productType === 'file') {
      const media = model.imageUrl;
      if (!media) return;
      // The file name is what follows the last slash: 'a/b/c.pdf' has it at index 3, so the slice
      // from 4 gives 'c.pdf'. Without a slash, lastIndexOf gives -1 and the slice from 0 keeps the
      // whole text.
      this.deps.appendChatMessage({ text: model.msgBody, type: model.productType, media, fileName: media.slice(media.lastIndexOf('/') + 1) });
      return;
    }
    this.deps.appendChatMessage({ text: model.msgBody, type: model.productType });
  }
}

export const notificationHandler: NotificationHandler = NotificationHandler.instance();
