/**
 * "/notification_history": the traveller's messages in two tabs, news and order
 * messages, ten a page. An unread order message is marked read when opened; every
 * tapped entry is routed like the push message it was.
 */
import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBloc, useBlocState } from '../../../../bloc/bloc_react';
import {
  NotificationCubit,
  NotificationHistoryErrorState,
  NotificationHistoryLoadedState,
  NotificationHistoryLoadingState,
  type NotificationTab,
} from '../../../../bloc/user/notification/notification_cubit';
import { cache } from '../../../../cache/cache';
import { AppStyles } from '../../../../helpers/app_styles';
import { baseFunctions } from '../../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { SetNotificationStatusRequest } from '../../../../model/request/user/notification/set_notification_status_request';
import type { NotificationModel } from '../../../../model/response/user/notification/notification_history_res';
import type { ScreenProps } from '../../../../platform/navigation/route_table';
import { myAppBar } from '../../../../components/core_components/my_app_bar';
import { MyText } from '../../../../components/core_components/my_text';
import { ErrorScreen } from '../../../../components/ui_helpers/error_screen';
import { LoadMoreFooter, type FooterStatus } from '../../../../components/ui_helpers/load_more_footer';
import { TicketShimmer } from '../../../../components/ui_helpers/ticket_shimmer';
import { UserNotFound } from '../../../components/login/user_not_found';
import { notificationHandler } from '../../../global/notification_handler';
import { useOwned } from '../../../global/use_owned';

/**
 * Shows two tabs of messages as a virtual list that loads further pages at its end. One cubit
 * holds the entries of both tabs, a second sends read marks, and a third, shared with the app, is
 * told when orders are opened. The mount effect asks for the opening tab's first page and a tab
 * change asks for the other one; the body is then chosen from the selected tab, the user and the
 * list state. Read marks are also kept on the screen, so a tile changes at the tap.
 */
const TABS: readonly NotificationTab[] = ['news', 'my_order'];
/**
 * Height in pixels assumed for a row until it has been rendered and measured. Twenty unmeasured
 * rows count as 1920 pixels plus the gaps, so a poor estimate makes the scroll length jump as rows
 * are measured.
 */
const ESTIMATED_TILE = 96;

/**
 * Anything other than exactly "my_order" opens news, including absent arguments, a non-object or
 * an unknown type.
 */
export function selectedTypeOf(args: unknown): NotificationTab {
  const value = args && typeof args === 'object' ? (args as Record<string, unknown>).selected_type : undefined;
  return value === 'my_order' ? 'my_order' : 'news';
}

/** An entry counts as read only when it says so. */
export function isEntryRead(entry: NotificationModel, markedRead: ReadonlySet<NotificationModel>): boolean {
  // The set compares by object identity, so a mark holds while the list keeps the same model
  // object. A missing isRead counts as unread.
  return entry.isRead === true || markedRead.has(entry);
}

/**
 * Holds no state: the caller decides whether the entry is read, and that one flag drives the dot,
 * the background, the shadow and the body colour together.
 */
export function NotificationTile({ entry, read, onTap }: { entry: NotificationModel; read: boolean; onTap: () => void }) {
  const { fontSize } = useSizes();
  // Cuts the text after the minutes without parsing it: "2026-12-20 10:15:42" becomes "2026-12-20
  // 10:15", with no time zone conversion. A missing date gives an empty string, which leaves the
  // date out.
  const date = entry.createdAt ? entry.createdAt.slice(0, 16) : '';
  return (
    <button
      type="button"
      data-notification-id={entry.id}
      data-read={read ? 'true' : 'false'}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        cursor: 'pointer',
        font: 'inherit',
        padding: fontSize(1.6),
        borderRadius: 10,
        background: read ? AppStyles.whiteColor70 : AppStyles.whiteColor,
        boxShadow: read ? 'none' : `0 4px 12px ${AppStyles.textColor10}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: fontSize(1) }}>
        {read ? null : <span aria-label="unread" style={{ flex: 'none', width: 8, height: 8, marginTop: 6, borderRadius: 4, background: '#CD4A33' }} />}
        <MyText text={entry.title ?? ''} size={1.5} fontWeight={700} maxLines={10} style={{ flex: 1, minWidth: 0 }} />
        {date ? <MyText text={date} size={1.2} textColor={AppStyles.textColor50} style={{ flex: 'none' }} /> : null}
      </div>
      {entry.msgBody ? (
        <MyText
          text={entry.msgBody}
          size={1.4}
          maxLines={20}
          textColor={read ? AppStyles.textColor50 : AppStyles.textColor}
          style={{ display: 'block', marginTop: fontSize(0.8) }}
        />
      ) : null}
    </button>
  );
}

/**
 * Rows in or near the viewport are rendered, placed absolutely in a box as tall as the whole list,
 * so the scrollbar matches all entries.
 */
function Rows({ entries, markedRead, scroller, onTap }: { entries: readonly NotificationModel[]; markedRead: ReadonlySet<NotificationModel>; scroller: HTMLDivElement | null; onTap: (entry: NotificationModel) => void }) {
  const { fontSize } = useSizes();
  const listRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    // The element is null on the first render, as the parent learns it after mounting; the
    // parent's state change then renders this again with the real scroller.
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_TILE,
    overscan: 6,
    gap: fontSize(1.2),
    scrollMargin: listRef.current?.offsetTop ?? 0,
    initialRect: { width: 390, height: 844 },
  });
  // The virtualizer's start positions include the scroll margin, while rows are placed from the
  // top of their own box. Subtracting it puts the first row at 0: a start of 12 with a margin of
  // 12 gives no offset.
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={listRef} data-notification-rows={entries.length} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const entry = entries[item.index];
        return (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - margin}px)` }}>
            <NotificationTile entry={entry} read={isEntryRead(entry, markedRead)} onTap={() => onTap(entry)} />
          </div>
        );
      })}
    </div>
  );
}

export default function NotificationHistoryScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const appWide = useBloc(NotificationCubit);
  // The arguments choose the tab at mount; later changes to them do not move the selection.
  const [selected, setSelected] = useState<NotificationTab>(() => selectedTypeOf(args));
  const lists = useOwned(
    () => new NotificationCubit(),
    (c) => void c.close(),
  );
  // Kept apart from the list cubit so that states emitted while sending a read mark do not reach
  // the state the body is drawn from, where they could replace the list.
  const marks = useOwned(
    () => new NotificationCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(lists);
  const [markedRead, setMarkedRead] = useState<ReadonlySet<NotificationModel>>(() => new Set());
  const [loadingMore, setLoadingMore] = useState(false);
  // State rather than a ref, because the rows and the footer need a new render once the scroll
  // element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Survives the second effect run under StrictMode, which would otherwise request the first page
  // twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (selected === 'my_order') void lists.getMyOrderNotificationHistory();
    else void lists.getNewsNotificationHistory();
    // The first page is asked once, for the tab the screen opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tapping the selected tab does nothing. The list cubit is asked on every real change, including
  // a return to a tab already loaded, and it is left to the cubit whether that needs a request.
  const chooseTab = (tab: NotificationTab) => {
    if (tab === selected) return;
    if (tab === 'my_order') {
      // Told to the shared cubit rather than the screen's own ones, so the rest of the app sees
      // that no unread orders are being signalled.
      void appWide.checkActiveNotification({ newValue: false });
      void lists.getMyOrderNotificationHistory();
    } else {
      void lists.getNewsNotificationHistory();
    }
    setSelected(tab);
  };

  // Marking applies to unread orders, routing to entries that carry data, and tracking to every
  // tap. None waits for another's answer.
  const onTap = (entry: NotificationModel) => {
    if (selected === 'my_order' && !isEntryRead(entry, markedRead)) {
      // A new set is built because React skips the render when it gets the same object back. The
      // mark is set before the request goes out and is not undone here if that request fails.
      setMarkedRead((before) => new Set(before).add(entry));
      void marks.setNotificationStatus(new SetNotificationStatusRequest(entry.id, entry.notificationType ?? 'my_order'));
    }
    if (entry.dataBody) notificationHandler.handleNotificationData(JSON.stringify(entry.dataBody.toJson()), { from: 'history' });
    void baseFunctions.segmentTrack('NotificationHistory/Choose', { properties: { type: selected, notification_title: entry.title ?? '' } });
  };

  const body = () => {
    // Stands before the state checks, so a guest sees the invitation on orders whatever the
    // request brings, be it loading, an error or entries.
    if (selected === 'my_order' && (cache.user === undefined || cache.user === null)) {
      return <UserNotFound from="/notification_history" args={{ selected_type: 'my_order' }} />;
    }
    if (state instanceof NotificationHistoryLoadingState) return <TicketShimmer />;
    if (state instanceof NotificationHistoryErrorState) return <ErrorScreen message={getTranslated(state.message)} showBack />;
    // Other states, such as the one before the first request, leave the area under the tabs blank.
    if (!(state instanceof NotificationHistoryLoadedState)) return null;
    // A single loaded state carries the entries and next address of both tabs, so the selection
    // decides which pair is read.
    const entries = selected === 'my_order' ? state.myOrderNotificationResult : state.newsNotificationResult;
    const next = selected === 'my_order' ? state.myOrderNextUrl : state.newsNextUrl;
    // Missing and empty entries are treated alike: a shimmer while a load is still running,
    // otherwise the text that there are no messages.
    if (!entries || entries.length === 0) {
      if (state.isLoading === true) return <TicketShimmer />;
      return (
        <div style={{ padding: fontSize(3), textAlign: 'center' }}>
          <MyText text={getTranslated('error_message_no_notification')} size={1.5} textColor={AppStyles.textColor50} />
        </div>
      );
    }
    // A running load wins over the next address; without either, the list is at its end.
    const footer: FooterStatus = loadingMore ? 'loading' : next ? 'idle' : 'noMoreData';
    const loadMore = () => {
      // The footer may report the end repeatedly while it stays in view, so a second call during a
      // load, or one without a next address, is dropped.
      if (loadingMore || !next) return;
      setLoadingMore(true);
      // Cleared on failure as well, otherwise one failed page would block further loading for as
      // long as the screen lives.
      void lists.loadNotificationHistory(selected).finally(() => setLoadingMore(false));
    };
    // The state setter serves as the ref, so React hands over the element on mounting and null on
    // removal. The footer's key changes with the tab, which gives each tab a freshly mounted
    // footer.
    return (
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${fontSize(1.2)}px ${fontSize(1.6)}px` }}>
        <Rows entries={entries} markedRead={markedRead} scroller={scroller} onTap={onTap} />
        <LoadMoreFooter key={selected} status={footer} onReachEnd={loadMore} root={scroller} noMoreDataText="" />
      </div>
    );
  };

  return (
    <div data-notification-history={selected} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('notification') })}
      <div role="tablist" style={{ display: 'flex', gap: fontSize(1), padding: `${fontSize(1.2)}px ${fontSize(1.6)}px 0` }}>
        {TABS.map((tab) => {
          const on = tab === selected;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => chooseTab(tab)}
              style={{
                border: `1px solid ${on ? AppStyles.baseColor : AppStyles.textColor10}`,
                borderRadius: 20,
                padding: `${fontSize(0.8)}px ${fontSize(1.8)}px`,
                background: on ? AppStyles.baseColor : 'transparent',
                color: on ? '#FFFFFF' : AppStyles.textColor,
                fontWeight: on ? 700 : 400,
                fontSize: fontSize(1.4),
                cursor: 'pointer',
              }}
            >
              {getTranslated(`notification_type_${tab}`)}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}
