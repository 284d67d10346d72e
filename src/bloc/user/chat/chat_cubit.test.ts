/*
 * Checks the support chat: how pages are read, how the cubit merges them into one list, and how a
 * sent message's outcome ends up on that message. Every test gets a new cubit over an in-memory
 * api whose pages are looked up by query string, together with arrays that record states and
 * failures. Tests fill the page map before they ask for a page, and hold answers back with
 * hand-resolved promises where the order of arrival matters. The sending group loads an empty chat
 * first, because a message is only added to a loaded list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiNoAnswerError } from '../../../service/api_support';
import { BaseResponse } from '../../../model/response/base_response';
import { ChatRes, ChatResponse, MessageModel } from '../../../model/response/user/chat/chat_response';
import { SendChatReq } from '../../../model/request/user/chat/send_chat_req';
import { clock, FakeClock, setClock } from '../../../platform/clock/clock';
import { ChatCubit, ChatFailed, ChatInit, ChatLoading, GetChatSuccess, downloadNameOf, type ChatApi, type ChatState } from './chat_cubit';

type Entry = { id: string; type?: string; media?: string; file_name?: string; direction?: string; text?: string };
/**
 * Builds a raw backend entry. Only the id is required; the text defaults to one made from the id,
 * so entry 3 reads "text 3", and media and file name default to null as if the backend had sent
 * them so.
 */
const entry = (e: Entry) => ({
  message: { id: e.id, type: e.type ?? 'text', text: e.text ?? `text ${e.id}`, media: e.media ?? null, file_name: e.file_name ?? null },
  direction: e.direction ?? 'IN',
  date: '2026.12.20-10:15',
});
const page = (entries: unknown[]) => ChatResponse.fromJson({ status_code: 200, result: entries as never });
/**
 * Reads the ids in list order, newest first; the casts and "!" make it fail loudly on a state that
 * holds no list.
 */
const ids = (s: ChatState) => (s as GetChatSuccess).messages!.map((c) => c.message!.id);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A promise the test settles itself, to decide which of two pending answers arrives first.
 */
function deferred<T>(): Deferred<T> {
  // The "!" is sound because the Promise constructor runs its callback at once, so resolve is
  // assigned before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let answers: Map<string, () => Promise<ChatResponse>>;
let api: ChatApi & { sent: unknown[] };
let downloaded: Set<string>;
let logged: Array<{ path?: string; request?: string }>;
let reported: unknown[];
let states: ChatState[];
let cubit: ChatCubit;

// Rebuilds all shared variables before each test, so pages, downloads and logs do not leak from
// one to the next.
beforeEach(() => {
  answers = new Map();
  downloaded = new Set();
  logged = [];
  reported = [];
  api = {
    sent: [],
    // Looks the query up at call time, so a test can change a page between two requests. A query
    // without an entry answers with an empty page, which the cubit takes as the last one.
    getChat: (query) => (answers.get(query) ?? (() => Promise.resolve(page([]))))(),
    sendTextMessage: async (req) => {
      api.sent.push(req.text);
      return new BaseResponse({ statusCode: 200 });
    },
    sendMedia: async () => new BaseResponse({ statusCode: 200 }),
  };
  cubit = new ChatCubit({
    api,
    // Looks in the set by the full download name, the message id joined to the file name.
    isDownloaded: async (name) => downloaded.has(name),
    logCatcher: (e, o) => {
      reported.push(e);
      logged.push(o);
    },
  });
  states = [];
  // The callback reads the variable on each call, so a test can assign a new array to "states" and
  // go on collecting from that point.
  cubit.subscribe(() => states.push(cubit.state));
});
/**
 * Keeps the clock that was in place when the file loaded; it is put back after each test, since a
 * replaced clock is shared by the whole module.
 */
const systemClock = clock();
afterEach(() => setClock(systemClock));

describe('reading a chat page', () => {
  it('reads entries, sets the extension from the media address and ignores "extra_data"', () => {
    const res = ChatResponse.fromJson({
      status_code: 200,
      extra_data: { anything: 1 },
      result: [entry({ id: '1', type: 'file', media: 'https://m/x/e-ticket_OM302.pdf', file_name: 'e-ticket_OM302.pdf' })],
    });
    const message = res.result![0].message!;
    expect(message.fileExtension).toBe('pdf');
    // A message read from the backend has no sending or download state yet; all three are null,
    // not undefined.
    expect([message.sendStatus, message.downloadStatus, message.isLocalFile]).toEqual([null, null, null]);
  });

  it('takes none of the envelope defaults and leaves an absent result absent', () => {
    const res = ChatResponse.fromJson({});
    expect([res.statusCode, res.message, res.status, res.result]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Local outgoing messages start as "sending" and count as local files, incoming ones do not. The
  // extension is what follows the last dot, so "plan.v2.pdf" gives "pdf", while "README" without a
  // dot gives the whole name; a picture gets none.
  it.each([
    ['an out picture', () => MessageModel.createNewOutMessage('picture', { media: 'blob:1', fileName: 'a.png' }), { sendStatus: 'sending', statusText: '', isLocalFile: true, fileExtension: null, id: '' }],
    ['an out file', () => MessageModel.createNewOutMessage('file', { media: 'blob:2', fileName: 'plan.v2.pdf', fileSize: 12 }), { sendStatus: 'sending', isLocalFile: true, fileExtension: 'pdf', fileSize: 12 }],
    ['an in file', () => MessageModel.createNewInMessage('hi', 'file', { media: 'https://m/a', fileName: 'README' }), { sendStatus: null, downloadStatus: null, statusText: '', isLocalFile: false, fileExtension: 'README' }],
  ])('makes %s', (_name, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  it('dates a new entry now on the backend clock, whatever the device zone', () => {
    // Months count from zero here, so 6 is July. 06:05:30 UTC becomes 14:05 in the expected date:
    // eight hours ahead, with the seconds dropped.
    const clock = new FakeClock(new Date(Date.UTC(2023, 6, 11, 6, 5, 30)));
    setClock(clock);
    expect(ChatRes.createNewChat('OUT', MessageModel.createNewOutMessage('text', { text: 'x' })).date).toBe('2023.07.11-14:05');
  });
});

describe('getChat', () => {
  it('shows loading for a first page, and an empty newest page is the last', async () => {
    await cubit.getChat();
    expect(states[0]).toBeInstanceOf(ChatLoading);
    // The arguments are the messages, whether this was the last page, and the next page number:
    // page 0 came back empty, so the end is reached and page 1 is next.
    expect(cubit.state).toEqual(new GetChatSuccess([], true, 1));
  });

  it('appends later pages, an empty one marks the end and still moves on', async () => {
    answers.set('?page=0', async () => page([entry({ id: '3' }), entry({ id: '2' })]));
    answers.set('?page=1', async () => page([entry({ id: '1' })]));
    await cubit.getChat();
    await cubit.getChat({ pageNumber: 1 });
    expect(ids(cubit.state)).toEqual(['3', '2', '1']);
    expect((cubit.state as GetChatSuccess).nextPage).toBe(2);
    await cubit.getChat({ pageNumber: 2 });
    // The empty page 2 ends the list but still advances the number to 3, and the entries already
    // shown stay.
    expect(cubit.state).toMatchObject({ isLastPage: true, nextPage: 3 });
    expect(ids(cubit.state)).toEqual(['3', '2', '1']);
  });

  it('shows a picture whose address ends in ".pdf" as a file and marks its own download done', async () => {
    const pic = entry({ id: '9', type: 'picture', media: 'https://m/scan.pdf', file_name: 'scan.pdf' });
    const other = entry({ id: '10', type: 'file', media: 'https://m/scan.pdf', file_name: 'scan.pdf' });
    answers.set('?page=0', async () => page([pic, other]));
    // Only message 9 counts as downloaded, although both messages have a file called "scan.pdf".
    // The id in the name keeps them apart.
    downloaded.add('9-scan.pdf');
    await cubit.getChat();
    const [a, b] = (cubit.state as GetChatSuccess).messages!.map((c) => c.message!);
    expect([a.type, a.downloadStatus]).toEqual(['file', 'done']);
    // Another message's file of the same name is not this one.
    expect(b.downloadStatus).toBeNull();
    expect(downloadNameOf(b)).toBe('10-scan.pdf');
  });

  // A reload goes back to page 0 and drops the older pages: entry 2 from page 1 disappears and the
  // next page is 1 again.
  it('replaces every page on a reload without a loading state', async () => {
    answers.set('?page=0', async () => page([entry({ id: '3' })]));
    answers.set('?page=1', async () => page([entry({ id: '2' })]));
    await cubit.getChat();
    await cubit.getChat({ pageNumber: 1 });
    states = [];
    await cubit.getChat({ isReload: true });
    expect(states.some((s) => s instanceof ChatLoading)).toBe(false);
    expect(ids(cubit.state)).toEqual(['3']);
    expect((cubit.state as GetChatSuccess).nextPage).toBe(1);
  });

  // Three ways for a later page to fail. Only the refusal by status logs a request text; a 200
  // without a result and a thrown error log just the path.
  it.each([
    ['a refused page', async () => ChatResponse.fromJson({ status_code: 500, message: 'down' }), 'statusCode: 500'],
    ['a page without result', async () => ChatResponse.fromJson({ status_code: 200 }), undefined],
    ['a thrown failure', async () => Promise.reject(new Error('offline')), undefined],
  ])('fails a later page on %s, replacing the list', async (_name, answer, request) => {
    answers.set('?page=0', async () => page([entry({ id: '3' })]));
    await cubit.getChat();
    answers.set('?page=1', answer);
    await cubit.getChat({ pageNumber: 1 });
    // The failure state takes the place of the loaded list, so entry 3 is no longer in the state.
    expect(cubit.state).toBeInstanceOf(ChatFailed);
    expect(logged.at(-1)).toEqual({ path: 'ChatCubit/getChat', ...(request ? { request } : {}) });
  });

  it('drops a later page asked before a reload and answered after it', async () => {
    answers.set('?page=0', async () => page([entry({ id: '3' })]));
    await cubit.getChat();
    const late = deferred<ChatResponse>();
    answers.set('?page=1', () => late.promise);
    // Not awaited, so page 1 is still pending while the reload below runs to its end.
    const older = cubit.getChat({ pageNumber: 1 });
    answers.set('?page=0', async () => page([entry({ id: '4' }), entry({ id: '3' })]));
    await cubit.getChat({ isReload: true });
    late.resolve(page([entry({ id: '2' })]));
    await older;
    // The late page held entry 2. Had it been appended after the reload, the list would end in 2
    // and the next page would have moved on to 2.
    expect(ids(cubit.state)).toEqual(['4', '3']);
    expect((cubit.state as GetChatSuccess).nextPage).toBe(1);
  });

  // Pages can overlap when new messages push older ones onto the next page. Entry 2 is on both
  // pages here and must be listed once, in its first place.
  it('does not list an entry twice when a page overlaps what is shown', async () => {
    answers.set('?page=0', async () => page([entry({ id: '3' }), entry({ id: '2' })]));
    answers.set('?page=1', async () => page([entry({ id: '2' }), entry({ id: '1' })]));
    await cubit.getChat();
    await cubit.getChat({ pageNumber: 1 });
    expect(ids(cubit.state)).toEqual(['3', '2', '1']);
  });
});

describe('sending', () => {
  // Runs after the outer setup and brings the cubit to a loaded, empty list, which the sending
  // tests need.
  beforeEach(async () => {
    await cubit.getChat();
  });

  it('puts a text at the newest end as "sending", then "sent"', async () => {
    // Not awaited, so the next lines see the entry while its request is still open. The spaces
    // around the text must be kept.
    const sending = cubit.sendTextMessage(new SendChatReq('  hi  '));
    const first = (cubit.state as GetChatSuccess).messages![0];
    expect([first.direction, first.message!.text, first.message!.sendStatus]).toEqual(['OUT', '  hi  ', 'sending']);
    await sending;
    // Reads the same object captured before the answer came, which shows that the outcome is
    // written onto the listed message itself.
    expect(first.message!.sendStatus).toBe('sent');
    expect(first.message!.statusText).toBeNull();
  });

  it('records an 888 with the envelope message as its failure', async () => {
    api.sendTextMessage = async () => new BaseResponse({ statusCode: 888, message: 'No internet connection', status: false });
    await cubit.sendTextMessage(new SendChatReq('hi'));
    const message = (cubit.state as GetChatSuccess).messages![0].message!;
    expect([message.sendStatus, message.statusText]).toEqual(['error', 'No internet connection']);
    expect(logged.at(-1)).toEqual({ path: 'ChatCubit/sendTextMessage', request: 'statusCode: 888' });
  });

  // Guards against finding a message by its position: the support message and the second text both
  // shift the first one while its request is open.
  it('gives each of two texts its own outcome with a support message between them', async () => {
    const first = deferred<BaseResponse>();
    const second = deferred<BaseResponse>();
    const queue = [first, second];
    api.sendTextMessage = () => queue.shift()!.promise;
    const a = cubit.sendTextMessage(new SendChatReq('one'));
    cubit.addInMessage(MessageModel.createNewInMessage('desk', 'text'));
    const b = cubit.sendTextMessage(new SendChatReq('two'));
    // The second request is answered before the first, so an outcome matched by order of arrival
    // would end up on the wrong text.
    second.resolve(new BaseResponse({ statusCode: 500, message: 'busy' }));
    first.resolve(new BaseResponse({ statusCode: 200 }));
    await Promise.all([a, b]);
    // Keys the statuses by text, which leaves the order of the list out of this check. The support
    // message keeps null because it was never sent from here.
    const byText = Object.fromEntries((cubit.state as GetChatSuccess).messages!.map((c) => [c.message!.text, c.message!.sendStatus]));
    expect(byText).toEqual({ one: 'sent', desk: null, two: 'error' });
  });

  // Without a loaded list there is nothing to add to, so the message is dropped and the initial
  // state stays.
  it('drops an incoming message while the chat is not loaded', () => {
    const fresh = new ChatCubit({ api, isDownloaded: async () => false, logCatcher: () => {} });
    fresh.addInMessage(MessageModel.createNewInMessage('desk', 'text'));
    expect(fresh.state).toBeInstanceOf(ChatInit);
  });

  // The failure text is what the traveller reads under the bubble; the report keeps the rest.
  it.each<[string, () => Promise<BaseResponse>, string, string]>([
    ['a refusal with a message', async () => new BaseResponse({ statusCode: 413, message: 'Файл хэт том байна' }), 'Файл хэт том байна', 'Файл хэт том байна'],
    ['a refusal without one', async () => new BaseResponse({ statusCode: 500, message: '' }), 'error_message', ''],
    ['no answer', async () => Promise.reject(new ApiNoAnswerError()), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['a success that does not read', async () => BaseResponse.fromJson({ status_code: 200, message: 5 }), 'error_message', 'JsonTypeError: '],
    ['a program error', async () => Promise.reject(new TypeError('form.get is not a function')), 'error_message', 'TypeError: form.get is not a function'],
  ])('an upload ending in %s records its text on the message', async (_name, send, shown, report) => {
    api.sendMedia = send;
    const message = MessageModel.createNewOutMessage('picture', { media: 'blob:1', fileName: 'a.jpg' });
    // The form is empty because the replaced api ignores it; the row's answer alone decides the
    // outcome.
    await cubit.sendMedia(new FormData(), message);
    // Checks the very object passed in, since the caller's message receives the status and the
    // text.
    expect([message.sendStatus, message.statusText]).toEqual(['error', shown]);
    // What is reported can differ from what is shown: a program error shows a text key, while the
    // report begins with the error's own name and message.
    expect(String(reported.at(-1)).startsWith(report)).toBe(true);
    expect(logged.at(-1)?.path).toBe('ChatCubit/sendMedia');
  });
});

