// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '../../../bloc/bloc_react';
import { ChatCubit, type ChatApi } from '../../../bloc/user/chat/chat_cubit';
import { cache } from '../../../cache/cache';
import { setMediaManager, MediaManager } from '../../../helpers/media_manager';
import { setPermissionManager, type PermissionManager } from '../../../helpers/permission_manager';
import { BaseResponse } from '../../../model/response/base_response';
import { ChatResponse } from '../../../model/response/user/chat/chat_response';
import { UserModel } from '../../../model/model/user/user_model';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { clock, FakeClock, setClock } from '../../../platform/clock/clock';
import { FakeFiles } from '../../../platform/files/files';
import type { MediaItem, MediaPicker } from '../../../platform/media_picker/media_picker';
import { configurePlatform } from '../../../platform/platform';
import { FakeLocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { FakeFileDownloader, setFileDownloader, UNKNOWN_TOTAL } from '../../../platform/files/file_downloader';
import { SilenceError } from '../../../platform/files/fetch_body';
import { baseFunctions } from '../../../helpers/base_functions';
import ChatListScreen from './chat_list_screen';

/**
 * Drives the whole chat screen with a real ChatCubit and MediaManager over a fake api, picker,
 * files, downloader, clock and app lifecycle. The setup before each test rebuilds these and puts
 * them in the shared variables; a test then changes the variables or replaces the cubit, calls
 * `open`, acts on the screen, and calls `settle` before it checks. That order matters, because the
 * first page is asked for while `open` runs. Results are read from the DOM and from what the
 * fakes, spies and `toasts` recorded.
 */
const toasts = vi.hoisted(() => [] as string[]);
// vi.mock is moved above the imports, so its factory can only use variables made by vi.hoisted.
// The array is emptied by length before each test, because the mocked functions keep pushing to
// this same one.
vi.mock('../../../components/ui_helpers/toasts', () => ({
  showErrorToast: (text: string) => toasts.push(`error: ${text}`),
  showSuccessToasts: (text: string) => toasts.push(`success: ${text}`),
}));

/**
 * Newest first, as the screen expects, with ids that run on from `from`: entries(40) gives m0 to
 * m39 and entries(20, 40) gives m40 to m59, so two pages can follow each other without a repeated
 * id.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ message: { id: `m${from + i}`, type: 'text', text: `entry ${from + i}` }, direction: i % 2 ? 'IN' : 'OUT', date: '2026.12.20-10:00' }));

let queries: string[];
let pageSize: number;
let olderPage: ReturnType<typeof entries>;
let lifecycle: FakeAppLifecycle;
let fakeClock: FakeClock;
let cubit: ChatCubit;
let uploads: Array<{ name: string; type: string | undefined; fileName: string | undefined }>;
let picked: { gallery: MediaItem[] | null; camera: MediaItem[] | null };
/**
 * Taken while the module loads, before a test installs its FakeClock, so that afterEach can put
 * the real one back.
 */
const systemClock = clock();
let files: FakeFiles;
let notifications: FakeLocalNotifications;
let downloader: FakeFileDownloader;

beforeEach(() => {
  queries = [];
  toasts.length = 0;
  pageSize = 20;
  olderPage = [];
  uploads = [];
  picked = { gallery: null, camera: null };
  cache.user = new UserModel(7, 'Batbayar', 'Dorj');
  cache.isChatOpen = false;
  fakeClock = new FakeClock();
  // The screen's own timers now move only through fakeClock.advance. The real setTimeout used by
  // `settle` does not touch them.
  setClock(fakeClock);
  lifecycle = new FakeAppLifecycle();
  configurePlatform({ appLifecycle: lifecycle });
  const api: ChatApi = {
    getChat: async (query) => {
      queries.push(query);
      // pageSize and olderPage are read at each call, so a test may set them after this setup has
      // run, as long as it does so before the page is asked for. Queries other than the first two
      // pages get an empty result.
      return ChatResponse.fromJson({ status_code: 200, result: query === '?page=0' ? entries(pageSize) : query === '?page=1' ? olderPage : [] });
    },
    sendTextMessage: async () => new BaseResponse({ statusCode: 200 }),
    sendMedia: async (form) => {
      const file = form.get('media') as File;
      uploads.push({ name: file.name, type: undefined, fileName: undefined });
      return new BaseResponse({ statusCode: 200 });
    },
  };
  cubit = new ChatCubit({ api, isDownloaded: async () => false, logCatcher: () => {} });
  const item = (name: string): MediaItem => ({ path: `blob:${name}`, name, sizeKb: 1, file: new Blob(['x'], { type: 'image/png' }) });
  const picker: MediaPicker = {
    takePhoto: async () => picked.camera,
    pickImages: async () => picked.gallery,
    pickFile: async () => ({ path: 'blob:doc', name: 'scan.png', size: 10 }),
  };
  // Puts the item factory on `picked` at run time, outside its declared type; the gallery test
  // casts to reach it.
  Object.assign(picked, { item });
  files = new FakeFiles();
  notifications = new FakeLocalNotifications();
  configurePlatform({ localNotifications: notifications });
  downloader = new FakeFileDownloader();
  setFileDownloader(downloader);
  // One FakeFiles both saves and opens, so a test can seed `existing` or `saveResult` and read
  // `opened` on the same object.
  setMediaManager(new MediaManager({ picker, saver: files, opener: files, platform: () => 'android' }));
  // A granted permission lets saveMedia go on to the file or picture; null would raise the
  // permission dialog, and false would end the save without a word.
  setPermissionManager({ checkPermission: async () => true } as unknown as PermissionManager);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  // Unmounting comes first, so that the screen's effects cancel their timers and clear the open
  // flag before the clock and the spies are taken away.
  cleanup();
  cache.user = undefined;
  cache.isChatOpen = false;
  setClock(systemClock);
  vi.restoreAllMocks();
});

/**
 * Each round waits for one real timer turn inside act, which lets settled promises run on and
 * React draw the result. Several rounds are needed because a load, pick or download is a chain of
 * awaits, with state changes between them.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}
/**
 * StrictMode runs the effects, cleans them up and runs them again on mounting. The screen must
 * therefore set its alive flag inside the effect, and keep a started flag so that the first page
 * is asked for once. The cubit variable is read here, so a test that needs another cubit must
 * assign it before this call.
 */
async function open() {
  const view = render(
    <StrictMode>
      <BlocProvider type={ChatCubit} value={cubit}>
        <ChatListScreen />
      </BlocProvider>
    </StrictMode>,
  );
  await settle();
  return view;
}
const greeting = () => screen.queryByText('chat_init_message');

describe('the chat list', () => {
  // The two sides of GREETING_BELOW. 19 entries plus the greeting, and 20 entries without it, both
  // make 20 rows: about 1,600 px at the estimated 80 px each, which fits the 2,400 px height set
  // below.
  it.each([
    [19, true],
    [20, false],
  ])('with %i entries the greeting shows: %s', async (n, shown) => {
    pageSize = n;
    // The list opens at the newest entry; a tall screen holds the oldest row too.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2400);
    await open();
    expect(greeting() !== null).toBe(shown);
  });

  it('keeps the rows in view where they are when an older page arrives above them', async () => {
    pageSize = 40;
    olderPage = entries(20, 40);
    await open();
    const shown = () => [...document.querySelectorAll('[data-chat-entry]')].map((e) => e.getAttribute('data-chat-entry'));
    const before = shown();
    // The list must have opened at its newest end: m0 is drawn, while m39, the oldest of the 40,
    // is too far up.
    expect(before).toContain('m0');
    expect(before).not.toContain('m39');
    const drawn: string[] = [];
    const watch = new MutationObserver((records) => {
      // Looks inside the added nodes, because the list adds a positioned wrapper and the entry's
      // attribute sits on an element within it. Comparing the rows before and after would miss one
      // that was drawn for a moment and removed.
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement) n.querySelectorAll('[data-chat-entry]').forEach((e) => drawn.push(e.getAttribute('data-chat-entry')!));
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await act(() => cubit.getChat({ pageNumber: 1 }));
    await settle();
    // disconnect drops records not yet delivered, so it has to come after settle.
    watch.disconnect();
    expect(document.querySelector('[data-chat-list]')!.getAttribute('data-chat-list')).toBe('60');
    // The same newest rows, and no row drawn on the way: neither an older one nor one again.
    expect(shown()).toEqual(before);
    expect(drawn).toEqual([]);
  });

  // The two sides of END_TEXT_FROM. olderPage is empty here, so page 1 brings nothing and both
  // cases reach noMoreData, but only the one with 16 entries gets the end text.
  it.each([
    [15, ''],
    [16, 'no_more_data'],
  ])('at the end with %i entries the footer reads "%s"', async (n, text) => {
    pageSize = n;
    await open();
    await act(() => cubit.getChat({ pageNumber: 1 }));
    await settle();
    const footer = document.querySelector('[data-load-more]')!;
    expect(footer.getAttribute('data-load-more')).toBe('noMoreData');
    expect(footer.getAttribute('aria-label')).toBe(text);
  });

  // The first promise never settles, which holds the screen in its loading state for the whole
  // test; the second answers with a status of 500. The boolean is whether the alert is expected,
  // and the shimmer must be there exactly when the alert is not.
  it.each([
    ['a page still on its way', false, () => new Promise<ChatResponse>(() => {})],
    ['a refused page', true, async () => ChatResponse.fromJson({ status_code: 500, message: 'down' })],
  ])('with %s, the failure block is drawn: %s', async (_, failed, firstPage) => {
    cubit = new ChatCubit({
      api: { getChat: firstPage, sendTextMessage: async () => new BaseResponse({ statusCode: 200 }), sendMedia: async () => new BaseResponse({ statusCode: 200 }) },
      isDownloaded: async () => false,
      logCatcher: () => {},
    });
    // Every frame counts, the very first one too, before the screen has asked for anything:
    // a block drawn and taken away again shows among the removed nodes.
    const alerts: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of [...r.addedNodes, ...r.removedNodes])
          if (n instanceof HTMLElement) [n, ...n.querySelectorAll('*')].filter((e) => e.getAttribute('role') === 'alert').forEach((e) => alerts.push(e.textContent ?? ''));
    });
    // Watching starts before `open`, since the first drawing happens inside it.
    watch.observe(document.body, { childList: true, subtree: true });
    await open();
    watch.disconnect();
    expect(alerts.length > 0).toBe(failed);
    expect(screen.queryByRole('alert') !== null).toBe(failed);
    expect(document.querySelector('[data-shimmer]') === null).toBe(failed);
    if (failed) expect(screen.getByRole('alert')).toHaveTextContent('chat_load_failed');
  });

  // The effect that loads the first page returns early without a user, so no query may be
  // recorded.
  it('asks nothing for a guest and invites to sign in', async () => {
    cache.user = undefined;
    await open();
    expect(queries).toEqual([]);
    expect(screen.getByRole('button', { name: 'login' })).toBeInTheDocument();
  });
});

describe('the open flag and returns to the app', () => {
  // The flag waits for OPEN_DELAY_MS, 1,000 ms: still false at 999, true one later. In the second
  // visit the chat closes at 500 ms and the clock then runs on to 1,500, past the moment the timer
  // was due, so a timer left running would set the flag on a closed chat.
  it('is set a second after opening, and not when the chat closes sooner', async () => {
    const first = await open();
    act(() => fakeClock.advance(999));
    expect(cache.isChatOpen).toBe(false);
    act(() => fakeClock.advance(1));
    expect(cache.isChatOpen).toBe(true);
    first.unmount();
    expect(cache.isChatOpen).toBe(false);
    const second = await open();
    act(() => fakeClock.advance(500));
    second.unmount();
    act(() => fakeClock.advance(1000));
    expect(cache.isChatOpen).toBe(false);
  });

  it('reloads the newest page on a return, but not while picking media', async () => {
    await open();
    // Forgets the query made on opening, so that what is recorded next comes from the return
    // alone.
    queries = [];
    act(() => lifecycle.pause());
    expect(cache.isChatOpen).toBe(false);
    act(() => lifecycle.resume());
    await settle();
    expect(queries).toEqual(['?page=0']);
    // A return sets the flag at once, without the one-second delay of opening; the fake clock has
    // not moved in this test.
    expect(cache.isChatOpen).toBe(true);

    // The gallery takes the app to the background and back.
    let finish!: (items: MediaItem[] | null) => void;
    const manager = (await import('../../../helpers/media_manager')).mediaManager();
    // The pick stays pending until `finish` is called, which keeps the screen busy across the
    // pause and the return. A busy return takes the handler's other branch: no reload, and the
    // flag is false.
    vi.spyOn(manager, 'mediaPicker').mockReturnValue(new Promise((r) => (finish = (data) => r({ data, error: null }))));
    fireEvent.click(screen.getByRole('button', { name: 'chat_attach' }));
    fireEvent.click(screen.getByRole('button', { name: 'image' }));
    await settle();
    queries = [];
    act(() => lifecycle.pause());
    act(() => lifecycle.resume());
    await settle();
    expect(queries).toEqual([]);
    expect(cache.isChatOpen).toBe(false);
    // Ends the pending pick inside act, so that the state changes it causes happen before the test
    // is over.
    await act(async () => finish(null));
  });
});

describe('the input bar', () => {
  const field = () => screen.getByRole('textbox');
  const options = () => document.querySelector('[data-chat-options]');

  // The first tap finds the field empty and must only close the options. The second sends three
  // spaces, which shows that the text is neither trimmed nor taken for empty.
  it('sends a text exactly as typed, nothing for an empty field, and closes the options either way', async () => {
    const send = vi.spyOn(cubit, 'sendTextMessage');
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'chat_attach' }));
    expect(options()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'chat_send_message' }));
    expect(send).not.toHaveBeenCalled();
    expect(options()).toBeNull();
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'chat_send_message' }));
    expect(send.mock.calls.map(([req]) => req.text)).toEqual(['   ']);
    expect(field()).toHaveValue('');
  });

  it('sends three gallery pictures as three messages named "image.jpg" and keeps the options', async () => {
    const make = (picked as unknown as { item: (n: string) => MediaItem }).item;
    picked.gallery = [make('a.png'), make('b.png'), make('c.png')];
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'chat_attach' }));
    fireEvent.click(screen.getByRole('button', { name: 'image' }));
    await settle();
    // Read from the form as the api receives it: the pictures' own names, such as a.png, do not
    // reach the upload. One pick of three makes three separate calls.
    expect(uploads.map((u) => u.name)).toEqual(['image.jpg', 'image.jpg', 'image.jpg']);
    expect(document.querySelectorAll('[data-picture]')).toHaveLength(3);
    expect(options()).not.toBeNull();
  });

  it('sends a picture chosen as a file as a file named "file.pdf" and closes the options', async () => {
    const send = vi.spyOn(cubit, 'sendMedia');
    const { localFiles } = await import('../../../platform/files/local_files');
    // The fake picker's pickFile returns a path, a name and a size but no content, so the blob for
    // that path is supplied here.
    vi.spyOn(localFiles, 'get').mockReturnValue({ blob: new Blob(['x']), name: 'scan.png' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'chat_attach' }));
    fireEvent.click(screen.getByRole('button', { name: 'attach_file' }));
    await settle();
    // The name in the form is fixed, while the message keeps the picked name, scan.png, in
    // fileName. The type is 'file' although the name ends like a picture's.
    expect(send.mock.calls.map(([form, m]) => [(form.get('media') as File).name, m.type, m.fileName])).toEqual([['file.pdf', 'file', 'scan.png']]);
    expect(options()).toBeNull();
  });

  // The last column lists the expected message types, one for each send, so an empty list means
  // that sendMedia is not called. The form's file name is image.jpg even where the type is 'file'.
  it.each([
    ['a camera file without a picture name goes as a file', [{ path: 'blob:cam', name: 'capture.heic', sizeKb: 1, file: new Blob(['x']) }], ['file']],
    ['a closed camera sends nothing', null, []],
  ])('%s', async (_name, camera, kinds) => {
    picked.camera = camera as MediaItem[] | null;
    const send = vi.spyOn(cubit, 'sendMedia');
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'chat_attach' }));
    fireEvent.click(screen.getByRole('button', { name: 'camera' }));
    await settle();
    expect(send.mock.calls.map(([form, m]) => [(form.get('media') as File).name, m.type])).toEqual(kinds.map((k) => ['image.jpg', k]));
    expect(options()).not.toBeNull();
  });
});

describe('files from the desk', () => {
  // Each entry has the same file_name, so only the message id tells two downloads apart: m7 is
  // stored as m7-e-ticket.pdf and m8 as m8-e-ticket.pdf.
  const fileEntry = (id: string) => ({ message: { id, type: 'file', media: 'https://m/e-ticket.pdf', file_name: 'e-ticket.pdf' }, direction: 'IN', date: '2026.12.20-10:00' });

  it('opens a file already downloaded for its own message, without a download or a notification', async () => {
    files.existing.add('/storage/emulated/0/Download/m7-e-ticket.pdf');
    cubit = new ChatCubit({
      api: { getChat: async () => ChatResponse.fromJson({ status_code: 200, result: [fileEntry('m7'), fileEntry('m8')] }), sendTextMessage: async () => new BaseResponse(), sendMedia: async () => new BaseResponse() },
      // Answers from the same set that the fake files use, so the icon drawn by the screen and the
      // check made on a tap agree.
      isDownloaded: async (name) => files.existing.has(`/storage/emulated/0/Download/${name}`),
      logCatcher: () => {},
    });
    await open();
    const own = document.querySelector('[data-chat-entry="m7"]')!;
    fireEvent.click(own.querySelector('button[aria-label="chat_open_file"]')!);
    await settle();
    expect(files.opened).toEqual(['/storage/emulated/0/Download/m7-e-ticket.pdf']);
    expect(downloader.asked).toEqual([]);
    // A file found on the device is marked done without a downloadedPath, and the notification is
    // posted only when there is one.
    expect(notifications.posted).toEqual([]);
    // The other message's file of the same name is not taken for it.
    expect(document.querySelector('[data-chat-entry="m8"] button[aria-label="chat_download_file"]')).not.toBeNull();
  });

  const U = UNKNOWN_TOTAL;
  // Each pair is a progress report of bytes received and total, and the screen takes the first
  // pair whose two numbers are equal as the end. So [500, 1000] is passed over and [1000, 1000]
  // finishes; with an unknown total, 1200 bytes do not finish until [1200, 1200] comes; and [0, 0]
  // finishes at once.
  it.each<[string, Array<[number, number]>]>([
    ['a file of known size', [[500, 1000], [1000, 1000]]],
    ['a compressed or chunked file, whose size shows only at its end', [[400, U], [1200, U], [1200, 1200]]],
    ['an empty file', [[0, 0]]],
  ])('downloads %s, marks it done once and posts the notification that opens it', async (_name, reports) => {
    downloader.reports = reports;
    cubit = new ChatCubit({
      api: { getChat: async () => ChatResponse.fromJson({ status_code: 200, result: [fileEntry('m8')] }), sendTextMessage: async () => new BaseResponse(), sendMedia: async () => new BaseResponse() },
      isDownloaded: async () => false,
      logCatcher: () => {},
    });
    await open();
    fireEvent.click(document.querySelector('[data-chat-entry="m8"] button[aria-label="chat_download_file"]')!);
    await settle();
    expect(downloader.asked).toEqual([{ url: 'https://m/e-ticket.pdf', path: '/storage/emulated/0/Download/m8-e-ticket.pdf' }]);
    expect(document.querySelector('[data-chat-entry="m8"] [data-download="done"]')).not.toBeNull();
    // Exactly one toast: a file must be announced once, however many reports came before.
    expect(toasts).toEqual(['success: e-ticket.pdf download_complete']);
    // The payload carries the full path under the message's own file name, which is what a tap on
    // the notification needs to find the file.
    expect(notifications.posted.map((n) => JSON.parse(String(n.payload)))).toEqual([{ type: 'download', file_path: '/storage/emulated/0/Download/m8-e-ticket.pdf' }]);
  });

  // The cases cross two failures with two moments. A SilenceError gives the no-answer text and
  // another error the generic one. After [400, 1000] the numbers differ, so the download has not
  // finished and its status goes back from downloading to none, as it does when no report came.
  it.each<[string, Array<[number, number]>, Error, string]>([
    ['before any byte', [], new TypeError('Failed to fetch'), 'error_message'],
    ['half way through the body', [[400, 1000]], new TypeError('Failed to fetch'), 'error_message'],
    ['as the media store goes silent before any byte', [], new SilenceError('file download'), 'error_no_answer'],
    ['as the media store goes silent half way', [[400, 1000]], new SilenceError('file download'), 'error_no_answer'],
  ])('a download that fails %s shows its failure text, stops spinning for another try, and the report keeps the error', async (_name, reports, failure, shown) => {
    const report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    downloader.reports = reports;
    downloader.failure = failure;
    cubit = new ChatCubit({
      api: { getChat: async () => ChatResponse.fromJson({ status_code: 200, result: [fileEntry('m8')] }), sendTextMessage: async () => new BaseResponse(), sendMedia: async () => new BaseResponse() },
      isDownloaded: async () => false,
      logCatcher: () => {},
    });
    await open();
    fireEvent.click(document.querySelector('[data-chat-entry="m8"] button[aria-label="chat_download_file"]')!);
    await settle();
    expect(toasts).toEqual([`error: ${shown}`]);
    // The report gets the error's name and message, while the toast above shows only a text key.
    expect(report).toHaveBeenCalledWith(`${failure.name}: ${failure.message}`, { path: 'ChatListScreen/downloadFile' });
    expect(notifications.posted).toEqual([]);
    expect(document.querySelector('[data-chat-entry="m8"] [data-download="none"]')).not.toBeNull();
  });

  // The slash in file_name means that no path can be made for it. The screen then stops before the
  // downloader is asked and marks the message failed, because another tap would end the same way.
  it('a file whose name no folder can hold says it was not found and stops spinning', async () => {
    cubit = new ChatCubit({
      api: { getChat: async () => ChatResponse.fromJson({ status_code: 200, result: [{ ...fileEntry('m9'), message: { ...fileEntry('m9').message, file_name: '../e-ticket.pdf' } }] }), sendTextMessage: async () => new BaseResponse(), sendMedia: async () => new BaseResponse() },
      isDownloaded: async () => false,
      logCatcher: () => {},
    });
    await open();
    fireEvent.click(document.querySelector('[data-chat-entry="m9"] button[aria-label="chat_download_file"]')!);
    await settle();
    expect(toasts).toEqual(['error: file_not_found']);
    expect(downloader.asked).toEqual([]);
    expect(document.querySelector('[data-chat-entry="m9"] [data-download="downloading"]')).toBeNull();
  });
});

describe('pictures from the desk', () => {
  const pictureEntry = { message: { id: 'p1', type: 'picture', media: 'https://m/hotel_room.png', file_name: 'hotel_room.png' }, direction: 'IN', date: '2026.12.20-10:00' };

  // saveResult is what the fake saver answers: true, false or an error. A silent server gets its
  // own text but the same 'failed' mark as a refusal. This differs from a file download, whose
  // error puts the status back to none.
  it.each<[string, boolean | Error, string, string]>([
    ['saved', true, 'success: image_save_success', 'done'],
    ['refused by the saver', false, 'error: image_failed', 'failed'],
    ['met by a server that sends nothing', new SilenceError('picture save'), 'error: error_no_answer', 'failed'],
  ])('a picture save %s says so and marks the control', async (_name, result, toast, status) => {
    files.saveResult = result;
    cubit = new ChatCubit({
      api: { getChat: async () => ChatResponse.fromJson({ status_code: 200, result: [pictureEntry] }), sendTextMessage: async () => new BaseResponse(), sendMedia: async () => new BaseResponse() },
      isDownloaded: async () => false,
      logCatcher: () => {},
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'chat_save_picture' }));
    await settle();
    expect(toasts).toEqual([toast]);
    expect(document.querySelector(`[data-chat-entry="p1"] [data-download="${status}"]`)).not.toBeNull();
  });
});

describe('a picker that fails', () => {
  it('shows the generic text, never the picker\'s own, and reports it', async () => {
    const report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    const manager = (await import('../../../helpers/media_manager')).mediaManager();
    // The manager resolves with an error text and does not reject, so the input bar has to look at
    // `error` itself; a catch would not see it.
    vi.spyOn(manager, 'mediaPicker').mockResolvedValue({ data: null, error: 'NotAllowedError: The request is not allowed' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'chat_attach' }));
    fireEvent.click(screen.getByRole('button', { name: 'image' }));
    await settle();
    expect(toasts).toEqual(['error: error_message']);
    expect(report).toHaveBeenCalledWith('NotAllowedError: The request is not allowed', { path: 'ChatInputWidget/UploadMedia' });
  });
});
