/**
 * One entry of the support chat: the desk's messages on the left in white, the
 * traveller's on the right in blue; texts with links, pictures, files with their
 * download control, the status of the newest own message and the time where the
 * conversation pauses.
 */
import { memo, useState, type ReactNode } from 'react';
import { LinkifyIt } from 'linkify-it';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { chatDateOf, type ChatRes, type DownloadStatus, type MessageModel } from '../../../model/response/user/chat/chat_response';
import { NavKey } from '../../../platform/navigation/nav_key';
import { MyText } from '../../../components/core_components/my_text';
import { linkTaps } from '../../../components/ui_helpers/link_taps';
import { Skeleton } from '../../../components/ui_helpers/skeleton';
import logoSmall from '../../../../assets/logo/logo_small.svg';
import icFile from '../../../../assets/icons/ic_file_icon.svg';

/**
 * Differs from the message types: a message of type "picture" is requested as "image".
 */
export type DownloadKind = 'image' | 'file';

/**
 * previousChat is the older neighbour and nextChat the newer one. The first decides whether the
 * sender header is drawn; the second decides about the time line and the send status.
 */
export interface ChatItemProps {
  chat: ChatRes;
  previousChat?: ChatRes;
  nextChat?: ChatRes;
  onDownload?: (args: { message: MessageModel; type: DownloadKind }) => void;
  /**
   * Without this handler a tap on a link does nothing, since the browser's own navigation is
   * prevented in any case.
   */
  onOpenLink?: (url: string) => void;
  /**
   * The message's local state as text. Messages change in place, so a list that keeps
   * its rows from redrawing passes this to have a row redrawn when its state changes.
   */
  localState?: string;
}

/**
 * The memoised row compares its props shallowly, and a message changed in place keeps its
 * identity. Joining the three changing fields into a string gives a prop whose value differs after
 * a change, for example when downloadStatus goes from "downloading" to "done".
 */
export function localStateOf(message: MessageModel | undefined): string {
  return message ? `${message.sendStatus}|${message.statusText}|${message.downloadStatus}` : '';
}

const OUT_BUBBLE = '#146EC2';
const DESK_TEXT = '#003566';
const FAILED = '#CD4A33';
/** Pauses up to this long carry no time line. */
const PAUSE_MINUTES = 5;

/**
 * Upper and lower case count the same. An entry without a direction is not "out" and is drawn on
 * the desk's side.
 */
export const isOutEntry = (chat: ChatRes | undefined): boolean => chat?.direction?.toLowerCase() === 'out';

/** Minutes since the epoch of "2023.07.11-14:05"; null when the text is not that. */
export function chatMinutes(date: string | undefined): number | null {
  // Anchored at both ends, so text with seconds or anything else after the minutes gives null.
  const m = date ? /^(\d{4})\.(\d{2})\.(\d{2})-(\d{2}):(\d{2})$/.exec(date) : null;
  if (!m) return null;
  // The server's clock reading is treated as if it were UTC. That is enough for differences, 10:06
  // minus 10:00 being 6, and keeps the device's daylight saving out of them, but the number is not
  // the true instant. Months count from 0 in Date.UTC, hence the minus 1.
  return Math.floor(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) / 60_000);
}

/** The time line's text, or null where none is drawn. */
export function timeStampOf(chat: ChatRes, nextChat: ChatRes | undefined, isTextPart: boolean): string | null {
  // Any send status suppresses the time, "sent" included, and a media part never carries one: with
  // a caption the time goes under the text.
  if (chat.message?.sendStatus || !chat.date || !isTextPart) return null;
  const own = chatMinutes(chat.date);
  if (own === null) return null;
  const newer = nextChat ? chatMinutes(nextChat.date) : null;
  // The 6 means "long enough". It is used for the newest entry and for a neighbour whose date
  // cannot be read, so it has to stay above PAUSE_MINUTES if that limit is raised. A newer entry 5
  // minutes later gives 5 and no line; a neighbour dated earlier gives a negative pause and no
  // line either.
  const pause = nextChat ? (newer === null ? 6 : newer - own) : 6;
  if (pause <= PAUSE_MINUTES) return null;
  // chatMinutes has already accepted the date, so it holds exactly one dash. "2026.12.20-10:00"
  // splits into day and time and is passed on as "2026-12-20 10:00:00".
  const [day, time] = chat.date.split('-');
  return chatDateOf(Formatter.convertTimeToDeviceTime(`${day.replaceAll('.', '-')} ${time}:00`));
}

// Addresses without a scheme ("norvalo.mn") count too.
const linkify = new LinkifyIt({ fuzzyLink: true }).tlds('mn', true);
/**
 * The link finder recognises further schemes, such as ftp. What is not listed here stays plain
 * text and cannot be tapped.
 */
const LINK_SCHEMES = ['http:', 'https:', 'mailto:'];

/**
 * A piece with a url is drawn as a link, one without as plain text.
 */
export interface TextPiece {
  text: string;
  url?: string;
}

/** The text cut into plain runs and links; links are shown without their scheme. */
export function linkPieces(text: string): TextPiece[] {
  // match returns null, not an empty list, when nothing is found.
  const matches = linkify.match(text) ?? [];
  const pieces: TextPiece[] = [];
  // The end of the last link taken, so text before this position is already in pieces. For a
  // 24-character text with a link from 8 to 18, the pieces cover 0 to 8, 8 to 18 and 18 to 24.
  let at = 0;
  for (const m of matches) {
    const scheme = m.url.slice(0, m.url.indexOf(':') + 1).toLowerCase();
    // The position is not moved for a skipped match, so its characters fall into the next plain
    // run and are not lost.
    if (!LINK_SCHEMES.includes(scheme)) continue;
    // The check avoids an empty piece when a link opens the text or directly follows another one.
    if (m.index > at) pieces.push({ text: text.slice(at, m.index) });
    // Only the displayed text loses its scheme; the url keeps it, because the tap handler needs
    // the full address.
    pieces.push({ text: m.text.replace(/^(https?:\/\/|mailto:)/i, ''), url: m.url });
    at = m.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

function NorvaloIcon() {
  const { fontSize } = useSizes();
  return (
    <div data-sender-header="" style={{ display: 'flex', alignItems: 'center', marginBottom: 5 }}>
      <img src={logoSmall} alt="" width={35} height={35} style={{ borderRadius: 20 }} />
      <div style={{ width: 10 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <MyText text="Norvalo" fontWeight={700} size={1.5} />
        <MyText text={getTranslated('your_travel_consultant')} size={1.25} textColor={AppStyles.textColor50} style={{ fontSize: fontSize(1.25) }} />
      </div>
    </div>
  );
}

/** What the download control does, or has done, for each kind of message and state: its name. */
const CONTROL_NAMES: Record<'picture' | 'file', Record<DownloadStatus | 'none', string>> = {
  picture: { none: 'chat_save_picture', downloading: 'chat_saving_picture', done: 'image_save_success', failed: 'image_failed' },
  file: { none: 'chat_download_file', downloading: 'chat_downloading_file', done: 'chat_open_file', failed: 'chat_file_failed' },
};

/**
 * Drawn purely from the message's downloadStatus; it keeps no state of its own. What a tap does is
 * decided by the caller's onTap, so the button stays clickable in every state and tapControl
 * ignores the taps that do not apply.
 */
function DownloadIcon({ message, isOut, onTap }: { message: MessageModel; isOut: boolean; onTap: () => void }) {
  const status = message.downloadStatus;
  // A missing status is looked up as "none", and each type other than "picture" uses the file
  // names.
  const name = CONTROL_NAMES[message.type === 'picture' ? 'picture' : 'file'][status ?? 'none'];
  let icon: ReactNode;
  if (status === 'downloading') {
    icon = (
      <svg width="28" height="28" viewBox="0 0 28 28" className="kit-spin" aria-hidden="true">
        <circle cx="14" cy="14" r="12" fill="none" stroke={OUT_BUBBLE} strokeWidth="2" strokeDasharray="50 30" />
        <path d="M14 8v9m-4-4 4 4 4-4M9 20h10" fill="none" stroke={OUT_BUBBLE} strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    );
  } else if (status === 'done') {
    icon = (
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke={isOut ? '#F0F3F5' : OUT_BUBBLE} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
        <path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" />
      </svg>
    );
  } else if (status === 'failed') {
    icon = (
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={FAILED} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
        <path d="M12 4v9m-4-4 4 4 4-4M5 20h14M3 3l18 18" />
      </svg>
    );
  } else {
    icon = (
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={AppStyles.textColor50} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
        <path d="M12 4v11m-5-5 5 5 5-5M5 20h14" />
      </svg>
    );
  }
  return (
    <button
      type="button"
      data-download={status ?? 'none'}
      aria-label={getTranslated(name)}
      onClick={(e) => {
        // The control sits inside the file bubble, which starts a download on click itself.
        // Without this line one tap on a file not yet fetched would ask for it twice.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: 40, height: 40, padding: '0 10px', boxSizing: 'content-box', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
    >
      {icon}
    </button>
  );
}

/**
 * A picture from the media store: fetched as soon as its bubble is drawn (the list draws
 * only the rows near the view), under its placeholder until it has come. It keeps a box
 * meanwhile: a picture without one may never be fetched.
 */
function NetworkPicture({ src, width, maxHeight }: { src: string; width: number; maxHeight: number }) {
  // Goes from loading to shown or failed. The failed branch no longer draws the picture element,
  // so no later load event can arrive and the failure text stays until the component is mounted
  // anew.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') {
    return (
      <div data-image-failed="" style={{ width, padding: 12, boxSizing: 'border-box', background: AppStyles.textColor10, borderRadius: 8, textAlign: 'center' }}>
        <MyText text={getTranslated('image_not_found')} size={1.3} textColor={AppStyles.textColor70} />
      </div>
    );
  }
  // While loading, the picture lies transparent on top of the placeholder: absolute positioning
  // keeps it from adding height below, and opacity 0 hides it without taking its box away.
  const loading = phase === 'loading';
  return (
    <div data-image-phase={phase} style={{ position: 'relative', width }}>
      {loading ? <Skeleton width={width} height={Math.min(width, maxHeight)} radius={8} /> : null}
      <img
        src={src}
        alt=""
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={{
          display: 'block',
          width,
          maxHeight,
          objectFit: 'cover',
          borderRadius: 8,
          ...(loading ? { position: 'absolute', top: 0, left: 0, opacity: 0 } : null),
        }}
      />
    </div>
  );
}

/**
 * Returns whether a preview is being opened. An own message has to be "sent" first; a message
 * without a send status, such as one from the desk, passes this check.
 */
export function showImagePreview(message: MessageModel): boolean {
  if (message.sendStatus && message.sendStatus !== 'sent') return false;
  // Read into a constant before the import below: messages change in place, and the preview should
  // show the picture that was tapped.
  const media = message.media;
  if (!media) return false;
  // The preview and its zoom library are loaded on demand, so a chat in which no picture is opened
  // does not fetch them. The page is pushed once the import resolves, after this function has
  // already returned true.
  void import('./chat_image_preview').then(({ ChatImagePreview }) =>
    NavKey.navigator.push({ build: () => <ChatImagePreview src={media} />, transition: 'fade', duration: 200 }),
  );
  return true;
}

function ChatItemView({ chat, previousChat, nextChat, onDownload, onOpenLink }: ChatItemProps) {
  // The row's texts and control names follow a change of language, though its props stay.
  useLocale();
  const { getWidth, getHeight, fontSize } = useSizes();
  const message = chat.message;
  // Stands after the hooks, because React needs the same hooks to run in the same order on each
  // render, also for an entry without a message.
  if (!message) return null;
  const isOut = isOutEntry(chat);
  const bubble = isOut ? OUT_BUBBLE : AppStyles.whiteColor;
  const radius = isOut ? '8px 8px 0 8px' : '8px 8px 8px 0';
  // Every type other than "text" gets a media part. A text on such a message is its caption and
  // becomes a second part below.
  const isMedia = message.type !== 'text';
  const hasText = message.text !== undefined && message.text !== '';
  const download = (type: DownloadKind) => onDownload?.({ message, type });

  // A picture is saved once, from the state without a status. A file also reacts when it is done,
  // which opens it again. Taps while downloading or after a failure do nothing for either kind.
  const tapControl = () => {
    const status = message.downloadStatus;
    if (message.type === 'picture') {
      if (!status) download('image');
    } else if (!status || status === 'done') {
      download('file');
    }
  };

  const textBubble = (
    <div style={{ padding: '10px 15px', background: bubble, borderRadius: radius, maxWidth: getWidth(80), boxSizing: 'border-box' }}>
      <span style={{ fontSize: fontSize(1.6), fontWeight: 300, lineHeight: 1.2, color: isOut ? '#FFFFFF' : DESK_TEXT, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {linkPieces(message.text ?? '').map((piece, i) =>
          piece.url ? (
            <a
              key={i}
              href={piece.url}
              {...linkTaps<HTMLAnchorElement>((e) => {
                // The address is kept in href so the element remains a real link, but following it
                // is left to onOpenLink. The handlers come from linkTaps, so a middle click takes
                // this path as well.
                e.preventDefault();
                onOpenLink?.(piece.url!);
              })}
              style={{ color: isOut ? '#FFFFFF' : OUT_BUBBLE, textDecoration: 'underline' }}
            >
              {piece.text}
            </a>
          ) : (
            <span key={i}>{piece.text}</span>
          ),
        )}
      </span>
    </div>
  );

  const pictureBubble = () => {
    // Both limits follow the screen through the size helpers. The picture takes the full width,
    // and its height is cut at maxHeight by objectFit "cover" instead of being squeezed.
    const width = getWidth(50);
    const maxHeight = getHeight(30);
    const picture = (
      <button
        type="button"
        aria-label={getTranslated('chat_open_picture')}
        data-picture={message.media ?? ''}
        onClick={() => showImagePreview(message)}
        style={{ padding: 1, border: 'none', background: bubble, borderRadius: radius, cursor: 'pointer', display: 'block' }}
      >
        {message.isLocalFile === true && message.media ? (
          <img src={message.media} alt="" style={{ display: 'block', width, maxHeight, objectFit: 'cover', borderRadius: 8 }} />
        ) : message.media ? (
          <NetworkPicture src={message.media} width={width} maxHeight={maxHeight} />
        ) : (
          <NetworkPicture src="" width={width} maxHeight={maxHeight} />
        )}
      </button>
    );
    const control = <DownloadIcon message={message} isOut={isOut} onTap={tapControl} />;
    // The control goes on the inner side of the bubble: left of an own picture, right of one from
    // the desk. The keys are needed because the two spans are passed as an array.
    return <div style={{ display: 'flex', alignItems: 'center' }}>{isOut ? [<span key="c">{control}</span>, <span key="p">{picture}</span>] : [<span key="p">{picture}</span>, <span key="c">{control}</span>]}</div>;
  };

  const fileBubble = () => {
    const colour = isOut ? '#FFFFFF' : AppStyles.textColor70;
    // The message's own extension wins; otherwise it is cut from the name after the last dot, so
    // "ticket.v2.pdf" gives "pdf". With neither, the label below is just "file".
    const extension = message.fileExtension ?? (message.fileName ? message.fileName.slice(message.fileName.lastIndexOf('.') + 1) : '');
    return (
      <div
        data-file={message.fileName ?? ''}
        onClick={() => {
          // A tap anywhere on a desk file starts the first download. Once a status is set the
          // bubble no longer reacts, and opening the file again goes through the control.
          if (!isOut && !message.downloadStatus) download('file');
        }}
        style={{ padding: '10px 15px', background: bubble, borderRadius: radius, maxWidth: getWidth(80), boxSizing: 'border-box', display: 'flex', alignItems: 'center', cursor: isOut ? 'default' : 'pointer' }}
      >
        <img src={icFile} alt="" width={32} height={32} />
        <div style={{ width: 15 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <MyText text={message.fileName ?? ''} size={1.5} fontWeight={600} letterSpacing={-0.5} textColor={colour} maxLines={2} />
          <MyText text={extension ? `${extension} file` : 'file'} size={1.25} fontWeight={300} letterSpacing={-0.4} textColor={colour} />
        </div>
        {isOut ? null : <DownloadIcon message={message} isOut={isOut} onTap={tapControl} />}
      </div>
    );
  };

  // Builds one labelled column: the header if due, the bubble, the send status, then the time or a
  // small gap. A captioned picture calls it twice, so the conditions below decide which part
  // carries what.
  const part = (kind: 'media' | 'text') => {
    const isFirstPart = kind === 'media' || !isMedia;
    // Heads a run of desk messages: drawn on the first part when there is no older entry or the
    // older one is the traveller's. Among three desk messages in a row only the first has it.
    const header = !isOut && isFirstPart && (!previousChat || isOutEntry(previousChat));
    // Shown on the newest entry only: as soon as a newer one exists, the status line of this
    // message disappears.
    const status = !nextChat && message.sendStatus ? message.sendStatus : null;
    const stamp = timeStampOf(chat, nextChat, kind === 'text');
    return (
      <div key={kind} data-part={kind} style={{ display: 'flex', flexDirection: 'column', alignItems: isOut ? 'flex-end' : 'flex-start', marginRight: isOut ? 10 : 0, marginLeft: isOut ? 0 : 10 }}>
        {header ? <NorvaloIcon /> : null}
        {kind === 'text' ? textBubble : message.type === 'picture' ? pictureBubble() : fileBubble()}
        {status ? (
          <span data-send-status={status} style={{ fontSize: fontSize(1.25), color: status === 'error' ? FAILED : AppStyles.textColor50, marginTop: 2 }}>
            {status === 'error' ? (message.statusText ? getTranslated(message.statusText) : '') : getTranslated(`status_${status}`)}
          </span>
        ) : null}
        {stamp ? (
          <span data-time="" style={{ fontSize: fontSize(1.25), color: AppStyles.textColor50, margin: '4px 0 10px' }}>
            {stamp}
          </span>
        ) : (
          <div style={{ height: 8 }} />
        )}
      </div>
    );
  };

  // A picture without a caption yields one part, a captioned one two, and a text message just the
  // text part. A text message with empty text leaves the entry without content.
  return (
    <div data-chat-entry={message.id ?? ''} data-direction={isOut ? 'out' : 'in'}>
      {isMedia ? part('media') : null}
      {hasText ? part('text') : null}
    </div>
  );
}

/** Redrawn only when its entry, its neighbours or its message's local state change. */
export const ChatItemWidget = memo(ChatItemView);
