/**
 * The support conversation of the seeded travellers, oldest first: 99112233 has five
 * months of questions about tickets, hotels and visas in Mongolian, with links,
 * an e-mail address, pictures and the tickets the desk sent; 88224466 has none.
 * Dates are server time (UTC+8), "2026.08.03-10:15".
 */

export interface ChatMessageJson {
  id: string;
  type: 'text' | 'picture' | 'file';
  text: string | null;
  /** May hold "{main}", the backend's own address. */
  media: string | null;
  thumbnail: string | null;
  file_name: string | null;
  file_size: number | null;
  client_id: string | null;
}

export interface ChatEntryJson {
  message: ChatMessageJson;
  direction: 'IN' | 'OUT';
  date: string;
}

export type ChatBook = Record<string, ChatEntryJson[]>;

/** Files the desk has sent, by name: their text lines. */
export const CHAT_PDFS: Record<string, string[]> = {
  'e-ticket_OM302.pdf': ['MIAT Mongolian Airlines - e-ticket', 'OM302 Ulaanbaatar (UBN) - Seoul (ICN)', 'Passenger: BATBAYAR DORJ', 'Ticket 289-2400013377'],
  'e-ticket_OM501.pdf': ['MIAT Mongolian Airlines - e-ticket', 'OM501 Ulaanbaatar (UBN) - Tokyo (NRT)', 'Passenger: BATBAYAR DORJ'],
  'hotel_voucher_shilla.pdf': ['Hotel voucher', 'The Shilla Seoul, 2 nights', 'Guest: BATBAYAR DORJ'],
  'visa_checklist.pdf': ['Korea visa checklist', 'Passport, photo, bank statement, ticket, hotel'],
  'invoice_T2611.pdf': ['Norvalo invoice T2611', 'Amount: 1,850,000 MNT'],
};

/** What a file's script does if it ever runs: it takes the traveller's token, as an attacker would. */
const TAKE_TOKEN = "localStorage.setItem('taken.token', String(localStorage.getItem('app.token')))";

/**
 * Files of types whose pages run script, by name, as a desk (or anyone who can put an
 * address into the chat) might send them; the plain text one carries markup too.
 */
export const CHAT_ACTIVE_FILES: Record<string, { type: string; body: string }> = {
  'fare_table.html': { type: 'text/html; charset=utf-8', body: `<!doctype html><title>Fares</title><script>${TAKE_TOKEN}</script><p>Fares to Seoul</p>` },
  'seat_plan.svg': { type: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><script>${TAKE_TOKEN}</script><rect width="200" height="100" fill="#1679D5"/></svg>` },
  'baggage_rules.txt': { type: 'text/plain; charset=utf-8', body: `Ачаа 23 кг, гар тээш 7 кг.\n<script>${TAKE_TOKEN}</script>\n` },
};

/** Drawn pictures the conversation shows, by name. */
export const CHAT_PICTURES = ['passport_page', 'boarding_pass', 'hotel_room', 'baggage_tag', 'map_route'];

const QUESTIONS = [
  'Сайн байна уу, Сөүл рүү нислэгийн үнэ хэд вэ?',
  'Ирэх сарын 15-нд Токио руу хоёр хүний тийз байна уу?',
  'Ачаа хэдэн кг хүртэл үнэгүй вэ?',
  'Захиалгаа цуцалж болох уу?',
  'Виз мэдүүлэхэд ямар бичиг баримт хэрэгтэй вэ?',
  'Төлбөрөө картаар төлсөн, баталгаажсан уу?',
  'Буудлын өрөөг нэг хоногоор сунгаж болох уу?',
  'Баярлалаа!',
  'Хүүхдийн тийз хямдралтай юу?',
  'Нислэг хойшилсон гэсэн, яах вэ?',
];
const ANSWERS = [
  'Сайн байна уу! Одоогоор хамгийн хямд үнэ 1,250,000₮ байна. Дэлгэрэнгүйг https://norvalo.mn/flights хаягаас харна уу.',
  'Тийм, суудал байна. Захиалгыг norvalo.mn дээрээс хийх боломжтой.',
  'Эдийн засгийн ангилалд 23 кг ачаа, 7 кг гар тээш үнэгүй.',
  'Цуцлах боломжтой, торгуулийн нөхцөлийг support@norvalo.mn хаягаар илгээе.',
  'Паспорт, 3x4 зураг, банкны тодорхойлолт хэрэгтэй. Жагсаалтыг хавсаргав.',
  'Таны төлбөр амжилттай баталгаажлаа. Тийзээ имэйлээр хүлээн авна.',
  'Сунгах боломжтой, нэмэлт төлбөр 180,000₮.',
  'Танд баярлалаа, сайхан аялаарай!',
  '2-12 насны хүүхдэд 25% хямдралтай.',
  'Уучлаарай, шинэ цагийн хуваарийг https://norvalo.mn/flight-status хаягаас шалгана уу.',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Server time as the chat writes it; `ms` is a UTC+8 wall clock held in a UTC date. */
export function chatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}-${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

function message(id: number, type: ChatMessageJson['type'], fields: Partial<ChatMessageJson>): ChatMessageJson {
  return { id: `m${id}`, type, text: null, media: null, thumbnail: null, file_name: null, file_size: null, client_id: null, ...fields };
}

/** 137 entries from early July to mid-December, pauses under and over five minutes. */
function seedTraveller(): ChatEntryJson[] {
  const out: ChatEntryJson[] = [];
  let at = Date.UTC(2026, 6, 8, 10, 15);
  let id = 1000;
  let turn = 0;
  const pdfs = Object.keys(CHAT_PDFS);
  while (out.length < 137) {
    const q = turn % QUESTIONS.length;
    const push = (direction: 'IN' | 'OUT', m: ChatMessageJson, gapMinutes: number) => {
      if (out.length >= 137) return;
      at += gapMinutes * 60_000;
      out.push({ message: m, direction, date: chatDate(at) });
    };
    push('OUT', message((id += 1), 'text', { text: QUESTIONS[q] }), 0);
    push('IN', message((id += 1), 'text', { text: ANSWERS[q] }), 2 + (turn % 3));
    if (turn % 4 === 1) {
      const name = CHAT_PICTURES[turn % CHAT_PICTURES.length];
      push('OUT', message((id += 1), 'picture', { media: `{main}media/chat/${name}.svg`, file_name: `${name}.svg`, text: turn % 8 === 1 ? 'Энэ зургийг харна уу' : null }), 1);
    }
    if (turn % 5 === 4) {
      const name = pdfs[Math.floor(turn / 5) % pdfs.length];
      push('IN', message((id += 1), 'file', { media: `{main}media/chat/${name}`, file_name: name, file_size: 0, text: null }), 3);
    }
    if (turn === 7) {
      // Sent as a picture, though the address names a PDF.
      push('IN', message((id += 1), 'picture', { media: '{main}media/chat/invoice_T2611.pdf', file_name: 'invoice_T2611.pdf' }), 4);
    }
    push('OUT', message((id += 1), 'text', { text: QUESTIONS[7] }), turn % 2 === 0 ? 6 : 1);
    turn += 1;
    // The next question comes days later.
    at += (3 + (turn % 3)) * 24 * 60 * 60_000 + (turn % 7) * 37 * 60_000;
  }
  return out;
}

export const seedChats = (): ChatBook => ({
  '99112233': seedTraveller(),
  'oyunchimeg.g@example.mn': [],
});
