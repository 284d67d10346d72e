// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChatRes, MessageModel } from '../../../model/response/user/chat/chat_response';
import { useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { setCurrentLocalization } from '../../../helpers/get_translated';
import { ChatItemWidget, chatMinutes, linkPieces, showImagePreview, timeStampOf, type ChatItemProps } from './chat_item_widget';

afterEach(() => {
  cleanup();
  // Runs after each test, so a spy set in one cannot carry its calls or its replacement over into
  // the next.
  vi.restoreAllMocks();
});

/**
 * Assigns the fields onto a real MessageModel, so a test can set values directly on the instance
 * while the model's own defaults stay for the rest.
 */
const msg = (fields: Partial<MessageModel> & { type: string }) => Object.assign(new MessageModel({ id: 'x', type: fields.type }), fields);
const chat = (direction: string | undefined, m: MessageModel, date = '2026.12.20-10:00') => new ChatRes(m, direction, date);
/**
 * StrictMode makes React render components twice in development, which brings out rendering that
 * depends on side effects.
 */
const draw = (props: ChatItemProps) =>
  render(
    <StrictMode>
      <ChatItemWidget {...props} />
    </StrictMode>,
  );

describe('links in a text', () => {
  it('finds addresses and e-mails, shown without scheme and without a final period', () => {
    const pieces = linkPieces('See https://norvalo.mn/flights or write to support@norvalo.mn.');
    expect(pieces.filter((p) => p.url)).toEqual([
      { text: 'norvalo.mn/flights', url: 'https://norvalo.mn/flights' },
      { text: 'support@norvalo.mn', url: 'mailto:support@norvalo.mn' },
    ]);
    // The period that ends the sentence must come out as a plain piece of its own: linked, it
    // would become part of the mail address.
    expect(pieces.at(-1)).toEqual({ text: '.' });
  });

  it('hands a tapped link to the caller', () => {
    const onOpenLink = vi.fn();
    draw({ chat: chat('IN', msg({ type: 'text', text: 'Book at norvalo.mn today' })), onOpenLink });
    fireEvent.click(screen.getByRole('link', { name: 'norvalo.mn' }));
    // The text has no scheme, yet the caller receives a complete address: the link finder puts
    // http in front, and only the displayed text stays bare.
    expect(onOpenLink).toHaveBeenCalledWith('http://norvalo.mn');
  });

  // A middle click reaches the page only as auxclick; left alone, the browser opens the address itself.
  it.each([
    ['a tap on a link is handed to the caller', 'click', 0, true],
    ['a middle click on a link is handed to the caller, never to the browser', 'auxclick', 1, true],
    ['a right click is left to the context menu', 'auxclick', 2, false],
  ])('%s', (_name, type, button, handed) => {
    const onOpenLink = vi.fn();
    draw({ chat: chat('IN', msg({ type: 'text', text: 'See https://partner.example/offer now' })), onOpenLink });
    // fireEvent returns false when a handler called preventDefault on a cancelable event, so
    // !followed below means "prevented". The event is built by hand to set its type and button
    // together.
    const followed = fireEvent(screen.getByRole('link', { name: 'partner.example/offer' }), new MouseEvent(type, { bubbles: true, cancelable: true, button }));
    // Both halves are compared at once: a handled tap must stop the browser and reach the caller,
    // while a right click must do neither.
    expect({ prevented: !followed, handed: onOpenLink.mock.calls }).toEqual({ prevented: handed, handed: handed ? [['https://partner.example/offer']] : [] });
  });
});

describe('the time line', () => {
  // Entries that differ only in the minute, so the distance between two of them is the difference
  // of the arguments.
  const at = (minute: string) => chat('IN', msg({ type: 'text', text: 'a' }), `2026.12.20-10:${minute}`);
  it.each([
    ['5 minutes apart', '05', null],
    ['6 minutes apart', '06', 'shown'],
  ])('%s', (_name, newer, expected) => {
    // Checks both sides of the limit: 10:00 to 10:05 is a pause of 5 and stays silent, 10:00 to
    // 10:06 is 6 and draws the time.
    const stamp = timeStampOf(at('00'), at(newer), true);
    expect(stamp === null ? null : 'shown').toBe(expected);
  });

  it('shows the newest entry unless it is a message of this run, and never under a media part', () => {
    expect(timeStampOf(at('00'), undefined, true)).not.toBeNull();
    // A message made by createNewOutMessage differs from the entries above by its send status,
    // which suppresses the time even though this entry has a date and no newer neighbour.
    const own = chat('OUT', MessageModel.createNewOutMessage('text', { text: 'a' }));
    expect(timeStampOf(own, undefined, true)).toBeNull();
    expect(timeStampOf(at('00'), undefined, false)).toBeNull();
  });

  it('reads the date form and shifts server time to the device', () => {
    expect(chatMinutes('2026.12.20-10:06')! - chatMinutes('2026.12.20-10:00')!).toBe(6);
    // A day-first date does not fit the pattern, and null is expected rather than a wrong number
    // of minutes.
    expect(chatMinutes('20.12.2026')).toBeNull();
    const stamp = timeStampOf(at('00'), undefined, true)!;
    // 10:00 in server time equals 02:00 UTC, so server time is taken as eight hours ahead. The
    // expected text is then built with the local getters, which lets the test pass in whichever
    // time zone it runs.
    const expected = new Date(Date.UTC(2026, 11, 20, 2, 0));
    expect(stamp).toBe(`${expected.getFullYear()}.12.${String(expected.getDate()).padStart(2, '0')}-${String(expected.getHours()).padStart(2, '0')}:${String(expected.getMinutes()).padStart(2, '0')}`);
  });
});

describe('entries', () => {
  it('heads each run of desk messages with the sender', () => {
    const outEntry = chat('OUT', msg({ type: 'text', text: 'q' }));
    const first = chat('IN', msg({ type: 'text', text: 'a1' }));
    const second = chat('IN', msg({ type: 'text', text: 'a2' }));
    // The desk's first answer follows an own message, so it opens a run and carries the header;
    // the second follows a desk message and must not repeat it.
    const { container: a } = draw({ chat: first, previousChat: outEntry, nextChat: second });
    expect(a.querySelectorAll('[data-sender-header]')).toHaveLength(1);
    cleanup();
    const { container: b } = draw({ chat: second, previousChat: first });
    expect(b.querySelectorAll('[data-sender-header]')).toHaveLength(0);
  });

  it('draws a captioned picture as two parts: header on the picture, time under the caption', () => {
    const { container } = draw({ chat: chat('IN', msg({ type: 'picture', media: 'https://m/p.svg', text: 'Look' })) });
    const parts = [...container.querySelectorAll('[data-part]')];
    // The order matters too: the picture part has to come before its caption in the document.
    expect(parts.map((p) => p.getAttribute('data-part'))).toEqual(['media', 'text']);
    expect(parts[0].querySelector('[data-sender-header]')).not.toBeNull();
    expect(parts[0].querySelector('[data-time]')).toBeNull();
    expect(parts[1].querySelector('[data-time]')).not.toBeNull();
  });

  it('shows a failed send without a server text in the generic words, translated', async () => {
    // The chosen language is shared by the whole module. The finally block resets it even when an
    // expectation fails, so later tests that look for raw text keys are not affected.
    await useEnglish();
    try {
      const m = MessageModel.createNewOutMessage('text', { text: 'hi' });
      m.sendStatus = 'error';
      // A text key in statusText has to come out translated. The next test puts plain server text
      // in the same field and expects it unchanged.
      m.statusText = 'error_no_answer';
      draw({ chat: chat('OUT', m) });
      expect(document.querySelector('[data-send-status="error"]')!.textContent).toBe('Could not reach the server. Please wait a moment and try again.');
    } finally {
      setCurrentLocalization(undefined);
    }
  });

  it('shows a failed send in red with the server text, and its picture does not open', () => {
    const m = MessageModel.createNewOutMessage('picture', { media: 'blob:1', fileName: 'a.jpg' });
    m.sendStatus = 'error';
    m.statusText = 'Файл хэт том байна';
    draw({ chat: chat('OUT', m) });
    // The colour is the FAILED constant in decimal: CD is 205, 4A is 74 and 33 is 51.
    expect(screen.getByText('Файл хэт том байна')).toHaveStyle({ color: 'rgb(205, 74, 51)' });
    fireEvent.click(screen.getByRole('button', { name: 'chat_open_picture' }));
    // A click that opens nothing leaves no trace in the document, so the refusal is checked on the
    // function's return value as well.
    expect(showImagePreview(m)).toBe(false);
  });

  // The columns are the download status, the message type, the accessible name of the control and
  // the calls expected from one click. A finished file and a finished picture differ on purpose:
  // the file can be opened again, the picture is not saved twice.
  it.each([
    ['a downloaded file opens again', 'done', 'file', 'Open file', [{ type: 'file' }]],
    ['a file not yet fetched downloads', null, 'file', 'Download file', [{ type: 'file' }]],
    ['a picture saves', null, 'picture', 'Save picture', [{ type: 'image' }]],
    ['a downloading file waits', 'downloading', 'file', 'Downloading file', []],
    ['a saving picture waits', 'downloading', 'picture', 'Saving picture', []],
    ['a saved picture is not saved again', 'done', 'picture', 'Picture saved', []],
    ['a failed picture is not saved again', 'failed', 'picture', 'The picture could not be saved', []],
  ] as const)('on the control, named by what it does: %s', async (_name, status, type, name, expected) => {
    await useEnglish();
    try {
      const onDownload = vi.fn();
      const m = msg({ type, media: 'https://m/e-ticket.pdf', fileName: 'e-ticket.pdf', fileExtension: 'pdf' });
      m.downloadStatus = status;
      draw({ chat: chat('IN', m), onDownload });
      fireEvent.click(screen.getByRole('button', { name }));
      // Comparing the whole list also checks the count. The bubble of a file not yet fetched has a
      // click handler of its own, so a tap that passed through the control would show up here as a
      // second call.
      expect(onDownload.mock.calls.map(([a]) => ({ type: a.type }))).toEqual(expected);
    } finally {
      setCurrentLocalization(undefined);
    }
  });

  it('labels a file bubble with its extension', () => {
    draw({ chat: chat('IN', msg({ type: 'file', media: 'https://m/e-ticket_OM302.pdf', fileName: 'e-ticket_OM302.pdf', fileExtension: 'pdf' })) });
    expect(screen.getByText('pdf file')).toBeInTheDocument();
  });
});

describe('a picture from the media store', () => {
  it('is fetched under its placeholder as soon as it is drawn, then shows, and a failure shows the failure text', async () => {
    await useEnglish();
    try {
      const { container } = draw({ chat: chat('IN', msg({ type: 'picture', media: 'https://m/hotel_room.png' })) });
      // The picture and its placeholder are looked up anew on each call, because the component
      // swaps these elements as its phase changes.
      const picture = () => container.querySelector<HTMLImageElement>('img[src="https://m/hotel_room.png"]');
      const placeholder = () => container.querySelector('[data-skeleton]');
      // A lazy picture without a box is never fetched, so the placeholder would stay for good.
      expect(picture()).not.toHaveAttribute('loading', 'lazy');
      // Hidden with display none the picture would have no box either, so it has to be concealed
      // in another way while it loads.
      expect(picture()).not.toHaveStyle({ display: 'none' });
      expect(placeholder()).not.toBeNull();

      // jsdom does not fetch pictures by default, so the load and error events are fired by hand.
      fireEvent.load(picture()!);
      expect(picture()).toBeVisible();
      expect(placeholder()).toBeNull();

      // The error comes after a successful load here: the failed phase must replace the picture
      // even when it was already showing.
      fireEvent.error(picture()!);
      expect(picture()).toBeNull();
      expect(screen.getByText('Image not found')).toBeVisible();
    } finally {
      setCurrentLocalization(undefined);
    }
  });
});
