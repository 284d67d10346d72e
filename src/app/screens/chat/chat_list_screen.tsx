/**
 * "/message": the support chat. Newest at the bottom; scrolling up loads older pages.
 * While it is open (and the app in front) pushed support messages land in it; a return
 * to the app reloads the newest page unless the traveller was only picking media.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBloc, useBlocState } from '../../../bloc/bloc_react';
import { ChatCubit, ChatFailed, GetChatSuccess, downloadNameOf } from '../../../bloc/user/chat/chat_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { mediaManager } from '../../../helpers/media_manager';
import { permissionManager } from '../../../helpers/permission_manager';
import { useSizes } from '../../../helpers/sizes';
import { failureText, NO_ANSWER_FAILURE, reportText } from '../../../service/failure_text';
import { ChatRes, MessageModel, type DownloadStatus } from '../../../model/response/user/chat/chat_response';
import { clock } from '../../../platform/clock/clock';
import { fileDownloader } from '../../../platform/files/file_downloader';
import { platform } from '../../../platform/platform';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { permissionDialog } from '../../../components/ui_helpers/dialogs';
import { FOOTER_HEIGHT, LoadMoreFooter, type FooterStatus } from '../../../components/ui_helpers/load_more_footer';
import { measureRowLazily } from '../../../components/ui_helpers/lazy_measure';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { showErrorToast, showSuccessToasts } from '../../../components/ui_helpers/toasts';
import { ChatInputWidget } from '../../components/chat/chat_input_widget';
import { ChatItemWidget, localStateOf, type DownloadKind } from '../../components/chat/chat_item_widget';
import { UserNotFound } from '../../components/login/user_not_found';
import { deepLinkHandler } from '../../global/deeplink_handler';
import { rememberDownloadedFile } from '../../global/notification_handler';
import { pushNotificationsManager } from '../../global/push_notifications_manager';

/** Below this many entries the greeting shows as the oldest item. */
export const GREETING_BELOW = 20;
/** From this many entries the end of the conversation says so. */
export const END_TEXT_FROM = 16;
const OPEN_DELAY_MS = 1000;
const BUSY_AFTER_SAVE_MS = 1000;
const ESTIMATED_ROW = 80;

function greeting(): ChatRes {
  return new ChatRes(MessageModel.createNewInMessage(getTranslated('chat_init_message'), 'text'), undefined, undefined);
}

interface MediaActions {
  onDownload(args: { message: MessageModel; type: DownloadKind }): void;
  onOpenLink(url: string): void;
}

function MessageList({ state, chatCubit, actions, onDrag }: { state: GetChatSuccess; chatCubit: ChatCubit; actions: MediaActions; onDrag: () => void }) {
  const entries = state.messages ?? [];
  const withGreeting = entries.length < GREETING_BELOW;
  const count = entries.length + (withGreeting ? 1 : 0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [armed, setArmed] = useState(false);
  const newestShown = useRef<ChatRes | undefined>(undefined);
  // Rows are drawn oldest first; row r is entry count-1-r.
  const entryAt = (row: number): ChatRes | undefined => {
    const i = count - 1 - row;
    return i < entries.length ? entries[i] : undefined;
  };
  // The footer that asks for older pages sits above the first row, inside the list's own
  // measure, so that the list knows exactly where each row is.
  const top = 10 + (armed ? FOOTER_HEIGHT : 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    overscan: 8,
    paddingStart: top,
    paddingEnd: 10,
    initialRect: { width: 390, height: 700 },
    // Opened at the newest entry, without first drawing the oldest ones.
    initialOffset: (instance) => Math.max(0, instance.getTotalSize() - (instance.scrollRect?.height ?? 700)),
    // Older entries arriving above keep the row in view where it is, in the same drawing.
    anchorTo: 'end',
    measureElement: measureRowLazily,
    getItemKey: (row) => {
      const chat = entryAt(row);
      return chat ? (chat.message?.id || `local-${count - 1 - row}-${chat.date}`) : 'greeting';
    },
  });

  // A new newest entry (or a reload that brings one) goes to the bottom; only then may the
  // top footer ask for older pages, so that opening the chat does not load them at once.
  useLayoutEffect(() => {
    if (!scroller) return;
    const newest = entries[0];
    if (newest !== newestShown.current) {
      // The list opens at the end already; only a later newest entry scrolls there. The
      // scroller is moved as a traveller would move it: the list follows from the scroll
      // event, and a page arriving meanwhile is still anchored.
      if (armed) scroller.scrollTop = scroller.scrollHeight;
      newestShown.current = newest;
    }
    setArmed(true);
  });

  const footer: FooterStatus = loadingMore ? 'loading' : state.isLastPage ? 'noMoreData' : 'idle';
  const loadMore = () => {
    if (!armed || loadingMore || state.isLastPage) return;
    setLoadingMore(true);
    void chatCubit.getChat({ pageNumber: state.nextPage }).finally(() => setLoadingMore(false));
  };

  return (
    <div
      ref={setScroller}
      data-chat-list={entries.length}
      onWheel={(e) => {
        if (e.deltaY < 0) onDrag();
      }}
      onTouchMove={onDrag}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '0 10px' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {armed ? (
          <div style={{ position: 'absolute', top: 10, left: 0, width: '100%' }}>
            <LoadMoreFooter status={footer} onReachEnd={loadMore} root={scroller} noMoreDataText={entries.length >= END_TEXT_FROM ? getTranslated('no_more_data') : ''} />
          </div>
        ) : null}
        {virtualizer.getVirtualItems().map((item) => {
          const chat = entryAt(item.index) ?? greeting();
          const i = count - 1 - item.index;
          const isGreeting = i >= entries.length;
          return (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}>
              {isGreeting ? (
                <ChatItemWidget chat={chat} />
              ) : (
                <ChatItemWidget
                  chat={chat}
                  previousChat={entries[i + 1]}
                  nextChat={i > 0 ? entries[i - 1] : undefined}
                  onDownload={actions.onDownload}
                  onOpenLink={actions.onOpenLink}
                  localState={localStateOf(chat.message)}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export default function ChatListScreen() {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const chatCubit = useBloc(ChatCubit);
  const state = useBlocState(chatCubit);
  const [showOptions, setShowOptions] = useState(false);
  const busy = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(false);
  const signedIn = cache.user !== undefined && cache.user !== null;

  useEffect(() => {
    alive.current = true;
    const opened = clock().timer(OPEN_DELAY_MS, () => {
      if (alive.current) cache.isChatOpen = true;
    });
    const stop = platform.appLifecycle.onChange((lifecycle) => {
      if (lifecycle === 'resumed' && !busy.current) {
        void chatCubit.getChat({ isReload: true });
        cache.isChatOpen = true;
      } else {
        cache.isChatOpen = false;
      }
    });
    return () => {
      alive.current = false;
      opened.cancel();
      stop();
      cache.isChatOpen = false;
    };
  }, [chatCubit]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || !signedIn) return;
    started.current = true;
    void chatCubit.getChat();
  }, [chatCubit, signedIn]);

  const onBusy = (value: boolean) => {
    busy.current = value;
    redraw();
  };

  const setDownloadStatus = (message: MessageModel, status: DownloadStatus | null, { downloadedPath, type = 'image' }: { downloadedPath?: string; type?: DownloadKind } = {}) => {
    if (alive.current) {
      message.downloadStatus = status;
      redraw();
    }
    if (type === 'file' && status === 'done' && downloadedPath) {
      rememberDownloadedFile(downloadedPath);
      pushNotificationsManager.showLocalNotification(
        getTranslated('file_download_complete'),
        getTranslated('click_here_to_open_file'),
        JSON.stringify({ type: 'download', file_path: downloadedPath }),
      );
    }
  };

  const downloadFile = async (address: string, fileName: string, message: MessageModel) => {
    let finished = false;
    try {
      const manager = mediaManager();
      const path = await manager.downloadPathOf(downloadNameOf(message));
      if (!path) {
        // A name no folder can hold: another tap would fail the same way.
        showErrorToast('file_not_found');
        setDownloadStatus(message, 'failed', { type: 'file' });
        return;
      }
      if (await manager.checkFileIsAlreadyDownloaded(downloadNameOf(message))) {
        void baseFunctions.segmentTrack('Chat/OpenFile');
        await manager.openFile(path);
        setDownloadStatus(message, 'done', { type: 'file' });
        return;
      }
      void baseFunctions.segmentTrack('Chat/SaveMedia/File');
      await fileDownloader().download(address, path, (received, total) => {
        // The downloader makes received equal total only once the whole file is saved.
        if (finished || received !== total) return;
        finished = true;
        setDownloadStatus(message, 'done', { downloadedPath: path, type: 'file' });
        showSuccessToasts(`${fileName} ${getTranslated('download_complete')}`);
      });
    } catch (error) {
      // The failure's own text is for the report; the traveller reads a text key.
      baseFunctions.logCatcher(reportText(error), { path: 'ChatListScreen/downloadFile' });
      showErrorToast(failureText(error));
      // Nothing was saved: the icon stops spinning and a tap tries again.
      if (!finished && message.downloadStatus === 'downloading') setDownloadStatus(message, null, { type: 'file' });
    }
  };

  const saveMedia = async (message: MessageModel, type: DownloadKind) => {
    onBusy(true);
    try {
      const allowed = await permissionManager().checkPermission(type);
      void baseFunctions.segmentTrack('Chat/SaveMedia', { properties: { isPermissionGranted: allowed } });
      if (allowed === null) permissionDialog(null, type);
      else if (allowed) {
        if (!message.media) {
          showErrorToast(getTranslated(`${type}_not_found`));
          setDownloadStatus(message, 'failed', { type });
        } else if (type === 'image') {
          void baseFunctions.segmentTrack('Chat/SaveMedia/Image');
          setDownloadStatus(message, 'downloading');
          const saved = await mediaManager().saveImageAnswer(message.media);
          if (saved === 'saved') {
            showSuccessToasts(getTranslated('image_save_success'));
            setDownloadStatus(message, 'done');
          } else {
            // A server that sent nothing is told as no answer, as any call's silence is.
            showErrorToast(getTranslated(saved === 'silent' ? NO_ANSWER_FAILURE : 'image_failed'));
            setDownloadStatus(message, 'failed');
          }
        } else if (!message.sendStatus) {
          if (message.downloadStatus !== 'done') setDownloadStatus(message, 'downloading', { type: 'file' });
          await downloadFile(message.media, message.fileName ?? '', message);
        }
      }
    } finally {
      clock().timer(BUSY_AFTER_SAVE_MS, () => onBusy(false));
    }
  };

  const save = useRef(saveMedia);
  save.current = saveMedia;
  const mark = useRef(setDownloadStatus);
  mark.current = setDownloadStatus;
  // Stable, so rows that did not change are not drawn again.
  const [actions] = useState<MediaActions>(() => ({
    onDownload: ({ message, type }) => {
      save.current(message, type).catch(() => mark.current(message, 'failed', { type }));
    },
    onOpenLink: (url) => deepLinkHandler.handleNavigation(url),
  }));

  const closeOptions = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (showOptions) setShowOptions(false);
  };

  const body = () => {
    if (!signedIn) return <UserNotFound from="/message" args={{ from: 'login' }} />;
    if (state instanceof GetChatSuccess) {
      return (
        <>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onClick={(e) => {
            if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('button, a, textarea')) closeOptions();
          }}>
            <MessageList state={state} chatCubit={chatCubit} actions={actions} onDrag={closeOptions} />
          </div>
          <ChatInputWidget showOptions={showOptions} onShowOptions={setShowOptions} onBusy={onBusy} onSent={() => undefined} />
        </>
      );
    }
    // Before the first page is asked for, the chat is as good as loading: only a load that failed says so.
    if (!(state instanceof ChatFailed)) return <ShimmerWidget width="100%" height={getHeight(100)} />;
    return (
      <div role="alert" style={{ padding: fontSize(3), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.6) }}>
        <MyText.medium text={getTranslated('chat_load_failed')} />
        <button type="button" onClick={() => void chatCubit.getChat()} style={{ border: 'none', borderRadius: 8, padding: `${fontSize(1)}px ${fontSize(2.4)}px`, background: AppStyles.baseColor, color: '#FFFFFF', fontSize: fontSize(1.5), cursor: 'pointer' }}>
          {getTranslated('retry')}
        </button>
      </div>
    );
  };

  return (
    <div data-chat-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('chat_support') })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}
