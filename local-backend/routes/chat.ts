/**
 * The support chat: pages of 20 entries, page 0 the newest; a traveller's text or
 * upload is stored as an OUT entry and the desk answers 2 s later, in the conversation
 * and by push. Uploads are multipart forms with one field "media". The files and
 * pictures it shows are served from "media/chat/", beside files whose pages would run
 * script (an HTML page, an SVG with a script, a text with markup), which only a push or a
 * test sends. "POST /__control/chat/reply" makes the desk answer at once.
 */
import busboy from 'busboy';
import { fail, isRecord, ok, errorMessageFor, type Answer, type RequestContext } from '../http';
import type { Routes } from '../router';
import { about, MALFORMED } from '../messages';
import { caller } from '../auth';
import { defineStore, type Session } from '../state';
import { CHAT_ACTIVE_FILES, CHAT_PDFS, CHAT_PICTURES, chatDate, seedChats, type ChatEntryJson, type ChatMessageJson } from '../data/chat';
import { pushToSession } from './notifications';

export const CHAT_GET_PATH = 'api/chat/get/';
export const CHAT_SENT_PATH = 'api/chat/sent/';
export const CHAT_UPLOAD_PATH = 'api/chat/upload/';
const PAGE_SIZE = 20;
const REPLY_DELAY_MS = 2000;
/**
 * Eight hours in milliseconds, added to the clock before it is formatted, so dates in the chat
 * read as UTC+8.
 */
const SERVER_OFFSET_MS = 8 * 60 * 60_000;

/**
 * Holds the conversations of a session by username, each list with the oldest entry first.
 */
export const chatBook = defineStore('chatBook', seedChats);
/** Files the travellers uploaded, by name. */
const uploads = defineStore('chatUploads', () => new Map<string, { bytes: Buffer; type: string }>());

let seq = 0;
/**
 * The counter keeps two ids apart when they are made in the same millisecond. It is shared by all
 * sessions and not set back by a reset.
 */
const nextId = () => `n${Date.now().toString(36)}${(seq += 1)}`;
const now = () => chatDate(Date.now() + SERVER_OFFSET_MS);

/**
 * Gives the caller's conversation, or a ready 401 answer when there is no signed-in user; routes
 * tell the two apart with Array.isArray. The list is the stored one and not a copy, so pushing to
 * it is how a message is saved. A user without a conversation gets an empty one.
 */
function entriesOf(ctx: RequestContext): ChatEntryJson[] | Answer {
  const who = caller(ctx);
  if (who.kind !== 'user') return fail(401, errorMessageFor(401));
  const book = ctx.session.get(chatBook);
  book[who.user.username] ??= [];
  return book[who.user.username];
}

/**
 * Stored addresses begin with "{main}", which is filled in only when an entry is sent, so they
 * don't depend on the host. The result is a copy and the stored entry keeps its mark.
 */
function withMain(m: ChatMessageJson, main: string): ChatMessageJson {
  return { ...m, media: m.media ? m.media.replace('{main}', main) : m.media };
}

const DESK_REPLIES = ['Таны хүсэлтийг хүлээн авлаа. Удахгүй хариу өгнө.', 'Баярлалаа, манай зөвлөх шалгаад мэдэгдэнэ.', 'Дэлгэрэнгүйг https://norvalo.mn/help хаягаас үзнэ үү.'];
// Per session and restored by a reset, so that tests side by side get the same answers.
const replyTurn = defineStore('chatReplyTurn', () => ({ next: 0 }));

/** The desk's answer: into the conversation, and to the app by push. */
export function deskReply(session: Session, entries: ChatEntryJson[], text?: string): void {
  // Takes the standard replies in turn, the fourth being the first again. A text given by the
  // caller is used as it is and leaves the turn alone, even when it is empty.
  const turn = session.get(replyTurn);
  const body = text ?? DESK_REPLIES[turn.next++ % DESK_REPLIES.length];
  // The entry is stored before the push goes out, so an app that reloads the chat on the push
  // finds it there.
  entries.push({ message: { id: nextId(), type: 'text', text: body, media: null, thumbnail: null, file_name: null, file_size: null, client_id: null }, direction: 'IN', date: now() });
  pushToSession(session, { data: { type: 'chat', product_type: 'text', msg_body: body, title: 'Norvalo' }, notification: { title: 'Norvalo', body } });
}

/** The desk answers after a pause, unless the session was reset meanwhile. */
function answerLater(ctx: RequestContext, entries: ChatEntryJson[]): void {
  // Remembers the very object in use now. A reset puts another in its place, the comparison then
  // fails, and the late reply is dropped instead of landing in the fresh conversation.
  const book = ctx.session.get(chatBook);
  setTimeout(() => {
    if (ctx.session.get(chatBook) === book) deskReply(ctx.session, entries);
  }, REPLY_DELAY_MS);
}

/**
 * Writes a one-page PDF by hand. The lines must be plain ASCII: lengths and offsets are counted in
 * UTF-8 bytes while the file is written as latin1, and the two agree only for such text.
 */
function pdfOf(lines: string[]): Buffer {
  // The first line sits at height 760 and each further one 24 lower, so the third is at 712.
  // Brackets and backslashes are removed because they would end or alter a PDF string.
  const text = lines.map((l, i) => `BT /F1 14 Tf 60 ${760 - i * 24} Td (${l.replace(/[()\\]/g, '')}) Tj ET`).join('\n');
  // An object's number is its place in this list counted from 1, and references such as "4 0 R"
  // rely on it, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset must be taken before the object is added, since the table points to its first
    // byte.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Every table entry has to be exactly 20 bytes long, hence the padding to ten digits and the
  // space before the line break. Entry 0 is the free one the format asks for, which is why the
  // count is one above the number of objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const HUES: Record<string, string> = { passport_page: '#1679D5', boarding_pass: '#F0573B', hotel_room: '#2BA84A', baggage_tag: '#F5A623', map_route: '#7B61FF' };

function pictureOf(name: string): Buffer {
  // A name without a colour of its own gets the blue of the passport page.
  const hue = HUES[name] ?? '#1679D5';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420"><rect width="600" height="420" fill="#F0F3F5"/><rect x="40" y="40" width="520" height="340" rx="24" fill="${hue}"/><circle cx="170" cy="170" r="60" fill="#FFFFFF" opacity="0.8"/><rect x="260" y="130" width="240" height="24" rx="12" fill="#FFFFFF"/><rect x="260" y="180" width="180" height="24" rx="12" fill="#FFFFFF" opacity="0.7"/><text x="300" y="330" font-family="sans-serif" font-size="30" fill="#FFFFFF" text-anchor="middle">${name.replace('_', ' ')}</text></svg>`;
  return Buffer.from(svg);
}

interface Upload {
  bytes: Buffer;
  name: string;
  type: string;
}

/**
 * Resolves to null when there is no content type, when the parser refuses the headers or when no
 * file came under "media". An error while parsing rejects instead, and the route turns that into
 * null too.
 */
function readUpload(ctx: RequestContext): Promise<Upload | null> {
  return new Promise((resolve, reject) => {
    let found: Upload | null = null;
    let parser: busboy.Busboy;
    const contentType = ctx.headers['content-type'];
    if (!contentType) {
      resolve(null);
      return;
    }
    try {
      // Only the first file of a form is read, so a "media" file that follows another one is not
      // found.
      parser = busboy({ headers: { ...ctx.headers, 'content-type': contentType }, limits: { files: 1 } });
    } catch {
      resolve(null);
      return;
    }
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // The stream of an unwanted field is read as well, because the parser can't finish until
      // every file stream has been drained.
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        if (field === 'media' && !found) found = { bytes: Buffer.concat(chunks), name: info.filename ?? 'file', type: info.mimeType };
      });
    });
    // "close" comes once the whole form has been handled, so the file is complete by then. The
    // listeners have to be in place before the body is handed over below.
    parser.on('close', () => resolve(found));
    parser.on('error', reject);
    parser.end(ctx.rawBytes);
  });
}

export function registerChatRoutes(routes: Routes): void {
  routes.main.get(CHAT_GET_PATH, (ctx) => {
    const entries = entriesOf(ctx);
    if (!Array.isArray(entries)) return entries;
    // A missing page means 0. Text that is no number becomes NaN and, like -1 or 1.5, is refused;
    // a page past the end gives an empty list.
    const page = Number(ctx.query.get('page') ?? '0');
    if (!Number.isInteger(page) || page < 0) return fail(400, errorMessageFor(400));
    // Copied first, because reverse() works in place and would turn the stored conversation
    // around.
    const newestFirst = [...entries].reverse();
    const slice = newestFirst.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    return { json: { message: '', result: slice.map((e) => ({ ...e, message: withMain(e.message, ctx.urls.main) })), extra_data: null, status: true, status_code: 200, norva_code: null, server_time: now() } };
  });

  routes.main.post(CHAT_SENT_PATH, (ctx) => {
    const entries = entriesOf(ctx);
    if (!Array.isArray(entries)) return entries;
    const body = isRecord(ctx.body) ? ctx.body : {};
    // Only a truly empty text is refused; one made of spaces is stored as it came.
    if (typeof body.text !== 'string' || body.text === '') return fail(400, about(MALFORMED.notText, 'text'));
    entries.push({ message: { id: nextId(), type: 'text', text: body.text, media: null, thumbnail: null, file_name: null, file_size: null, client_id: null }, direction: 'OUT', date: now() });
    answerLater(ctx, entries);
    return ok(null, { message: 'sent' });
  });

  routes.main.post(CHAT_UPLOAD_PATH, async (ctx) => {
    const entries = entriesOf(ctx);
    if (!Array.isArray(entries)) return entries;
    const upload = await readUpload(ctx).catch(() => null);
    if (!upload || upload.bytes.length === 0) return fail(400, about(MALFORMED.noFile, 'media'));
    const id = nextId();
    const isPicture = upload.type.startsWith('image/');
    // The id keeps two uploads of the same name apart. Everything but letters, digits, "_", "."
    // and "-" becomes "_", so a slash can't split the name into two path parts; "my photo.png"
    // ends in "my_photo.png". The entry still shows the name as sent.
    const name = `${id}-${upload.name.replace(/[^\w.-]/g, '_')}`;
    ctx.session.get(uploads).set(name, { bytes: upload.bytes, type: upload.type || 'application/octet-stream' });
    entries.push({
      message: { id, type: isPicture ? 'picture' : 'file', text: null, media: `{main}media/chat/${name}`, thumbnail: null, file_name: upload.name, file_size: upload.bytes.length, client_id: null },
      direction: 'OUT',
      date: now(),
    });
    answerLater(ctx, entries);
    return ok(null, { message: 'uploaded' });
  });

  routes.main.get('media/chat/:file', (ctx) => {
    const file = ctx.params.file;
    // Built-in files are tried before uploads: PDFs, then the files with active content, then
    // pictures. An upload is found only in the session that received it.
    if (CHAT_PDFS[file]) return { bytes: pdfOf(CHAT_PDFS[file]), contentType: 'application/pdf' };
    const active = CHAT_ACTIVE_FILES[file];
    if (active) return { bytes: Buffer.from(active.body), contentType: active.type };
    // The ending is optional, so a picture answers with or without ".svg".
    const picture = file.replace(/\.svg$/, '');
    if (CHAT_PICTURES.includes(picture)) return { bytes: pictureOf(picture), contentType: 'image/svg+xml' };
    const upload = ctx.session.get(uploads).get(file);
    if (upload) return { bytes: upload.bytes, contentType: upload.type };
    return fail(404, errorMessageFor(404));
  });

  // Body: {text?}; the desk answers the session's traveller now.
  routes.control.post('chat/reply', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    // A "username" in the body chooses another conversation, which is created if it doesn't exist
    // yet.
    const username = typeof body.username === 'string' ? body.username : '99112233';
    const book = ctx.session.get(chatBook);
    book[username] ??= [];
    deskReply(ctx.session, book[username], typeof body.text === 'string' ? body.text : undefined);
    // Reports the length of the conversation with the new reply counted in.
    return ok({ entries: book[username].length });
  });
}
