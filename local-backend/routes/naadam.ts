/**
 * The festival wrestling prediction game: whether it is open and whether the traveller
 * took part, the paged wrestler search, the save of the sixteen picks and the answer
 * sheet. A save is checked as the real service does: sixteen distinct wrestlers, nested
 * stage flags 16/8/4/2/1, once per traveller, only while the game is open.
 *
 * Picks stay undecided (m 0) until a test sets the tournament's outcome through
 * `POST /__control/naadam/results` ({"16": [ids], "8": [ids], …}); a stage with an
 * outcome marks each pick right (1) or wrong (2). `POST /__control/naadam` with
 * {"open": false} closes the game.
 */
import { fail, isRecord, ok, errorMessageFor, type Answer, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { caller } from '../auth';
import { defineStore } from '../state';
import type { SeedUser } from '../data/users';
import { seedWrestlers, type WrestlerSeed } from '../data/naadam_wrestlers';
import { messageTable, type Texts } from '../messages';
import { FRAMED_PAGE_HEADERS } from './framed_pages';

/**
 * Shared by the route's registration and the next and previous addresses, so the two cannot drift
 * apart.
 */
export const SEARCH_PATH = 'api/vortan/air/bukh_search/';
/**
 * Each number is both the stage's name and the count of picks it must hold. The descending order
 * matters: the nesting check in readPicks compares each stage with the one before it here.
 */
const STAGES = [16, 8, 4, 2, 1] as const;
type Stage = (typeof STAGES)[number];

export const NAADAM_MESSAGES = messageTable('naadam', {
  closed: {
    mn: 'Уучлаарай, бөхийн таавар хаагдсан байна.',
    en: 'Sorry, the wrestling game is closed.',
    zh: '抱歉，摔跤竞猜已关闭。',
    ko: '죄송합니다. 씨름 예측이 마감되었습니다.',
    ru: 'Извините, прогнозы на борьбу закрыты.',
    ja: '申し訳ありません。相撲予想は締め切られました。',
  },
  already: {
    mn: 'Та бөхийн тааварт оролцсон байна.',
    en: 'You have already played the wrestling game.',
    zh: '您已参加过摔跤竞猜。',
    ko: '이미 씨름 예측에 참여했습니다.',
    ru: 'Вы уже участвовали в прогнозе на борьбу.',
    ja: 'すでに相撲予想に参加しています。',
  },
  notList: {
    mn: 'Таамаг 16 бөхийн жагсаалт байх ёстой.',
    en: 'A prediction must list 16 wrestlers.',
    zh: '竞猜必须包含16名摔跤手。',
    ko: '예측에는 선수 16명이 있어야 합니다.',
    ru: 'Прогноз должен содержать 16 борцов.',
    ja: '予想には16人の力士が必要です。',
  },
  unknown: {
    mn: 'Жагсаалтад байхгүй бөх сонгосон байна.',
    en: 'A chosen wrestler is not on the list.',
    zh: '所选摔跤手不在名单中。',
    ko: '목록에 없는 선수를 선택했습니다.',
    ru: 'Выбран борец, которого нет в списке.',
    ja: 'リストにない力士が選ばれています。',
  },
  twice: {
    mn: 'Нэг бөхийг хоёр удаа сонгосон байна.',
    en: 'A wrestler was chosen twice.',
    zh: '同一名摔跤手被选了两次。',
    ko: '같은 선수를 두 번 선택했습니다.',
    ru: 'Один борец выбран дважды.',
    ja: '同じ力士が2回選ばれています。',
  },
  flags: {
    mn: 'Шат бүрт сонгосон бөхийн тоо буруу байна.',
    en: 'The number of wrestlers chosen for a round is wrong.',
    zh: '某一轮所选摔跤手人数不正确。',
    ko: '라운드별로 선택한 선수 수가 올바르지 않습니다.',
    ru: 'Неверное число борцов в одном из туров.',
    ja: 'ラウンドごとの力士の数が正しくありません。',
  },
  nested: {
    mn: 'Дараагийн шатны бөх өмнөх шатандаа сонгогдоогүй байна.',
    en: 'A wrestler of a later round was not chosen in the round before.',
    zh: '下一轮的摔跤手未在上一轮中入选。',
    ko: '다음 라운드 선수가 이전 라운드에서 선택되지 않았습니다.',
    ru: 'Борец следующего тура не выбран в предыдущем.',
    ja: '次のラウンドの力士が前のラウンドで選ばれていません。',
  },
  noPrediction: {
    mn: 'Таны таавар олдсонгүй.',
    en: 'Your prediction was not found.',
    zh: '未找到您的竞猜。',
    ko: '예측을 찾을 수 없습니다.',
    ru: 'Ваш прогноз не найден.',
    ja: '予想が見つかりません。',
  },
  saved: {
    mn: 'Таны таавар амжилттай бүртгэгдлээ.',
    en: 'Your prediction has been saved.',
    zh: '您的竞猜已成功提交。',
    ko: '예측이 등록되었습니다.',
    ru: 'Ваш прогноз сохранён.',
    ja: '予想を登録しました。',
  },
});

/**
 * Only the id and the flags are stored; names, titles and pictures are looked up again from the
 * wrestler list each time a sheet is built.
 */
interface Pick {
  id: number;
  flags: Record<Stage, boolean>;
}

/**
 * Predictions are keyed by username. In the outcome, a missing stage means undecided, while an
 * empty list means decided with nobody through, which marks that stage's picks wrong.
 */
interface GameState {
  open: boolean;
  predictions: Record<string, Pick[]>;
  /** Who reached each stage, once the tournament has got that far. */
  outcome: Partial<Record<Stage, number[]>>;
}

const wrestlerBook = defineStore('naadamWrestlers', seedWrestlers);
const gameBook = defineStore('naadamGame', (): GameState => ({ open: true, predictions: {}, outcome: {} }));

/**
 * Gives the user, or the refusal the handler must return as it is: 401 for an invalid caller, 403
 * for one who is not signed in. Callers tell the two apart with isAnswer before they touch the
 * user.
 */
function signedIn(ctx: RequestContext): SeedUser | Answer {
  const who = caller(ctx);
  if (who.kind === 'user') return who.user;
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  return fail(403, errorMessageFor(403));
}

/**
 * Tells the two apart by field name alone, so a seed user must never gain a field called "json" or
 * "text": handlers would then return the user as their answer.
 */
const isAnswer = (value: SeedUser | Answer): value is Answer => 'json' in value || 'text' in value;

function wrestlerJson(ctx: RequestContext, w: WrestlerSeed) {
  const json: Record<string, unknown> = { id: w.id, last_name: w.last_name, first_name: w.first_name, title: w.title, province: w.province };
  // An unknown sum leaves the key out altogether, whereas a missing picture is sent as null; the
  // tests look for both forms.
  if (w.sum !== undefined) json.sum = w.sum;
  // The address must keep matching the media route and the "<digits>.svg" pattern that the picture
  // handler accepts.
  json.picture = w.hasPicture ? `${ctx.urls.main}media/naadam/${w.id}.svg` : null;
  return json;
}

const upper = (text: string) => text.toLocaleUpperCase('mn');
/**
 * Dropping the blanks on both sides lets "ӨВӨР ХАНГАЙ" find the province stored as "Өвөрхангай".
 */
const squeezed = (text: string) => upper(text).replace(/\s+/g, '');

const check: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const game = ctx.session.get(gameBook);
  return ok({ bukh_taavar_is_available: game.open, is_registered: game.predictions[user.username] !== undefined }, { extra_data: null });
};

const search: Handler = (ctx) => {
  const q = ctx.query;
  // Text that is no number and 0 both fall back to 1, and a negative page is raised to 1.
  const page = Math.max(1, Number.parseInt(q.get('page') ?? '1', 10) || 1);
  // Held between 1 and 50. A limit of 200 becomes 50 and -5 becomes 1, but 0 is falsy and so
  // becomes the default 20.
  const limit = Math.min(50, Math.max(1, Number.parseInt(q.get('limit') ?? '20', 10) || 20));
  // An empty parameter counts as no filter, here and for the three below, so a cleared search
  // field does not empty the list.
  const name = q.get('name') ? upper(q.get('name')!) : undefined;
  const title = q.get('title') ? upper(q.get('title')!) : undefined;
  const province = q.get('province') ? squeezed(q.get('province')!) : undefined;
  const sum = q.get('sum') ? upper(q.get('sum')!) : undefined;
  // All given filters must hold. The name matches the start of either name, while title, province
  // and sum must match whole; a wrestler without a sum is never found by a sum filter.
  const found = ctx.session.get(wrestlerBook).filter(
    (w) =>
      (name === undefined || upper(w.first_name).startsWith(name) || upper(w.last_name).startsWith(name)) &&
      (title === undefined || upper(w.title) === title) &&
      (province === undefined || squeezed(w.province) === province) &&
      (sum === undefined || (w.sum !== undefined && upper(w.sum) === sum)),
  );
  // Copies the whole query and replaces only page and limit, so the filters carry over to the
  // neighbouring page. The limit written is the bounded one, which keeps the page borders the same
  // from one request to the next.
  const pageAt = (n: number) => {
    const params = new URLSearchParams(q);
    params.set('page', String(n));
    params.set('limit', String(limit));
    // URLSearchParams writes a blank as "+" and a real plus as %2B, so this replacement touches
    // blanks only.
    return `${ctx.urls.main}${SEARCH_PATH}?${params.toString().replace(/\+/g, '%20')}`;
  };
  // With 412 found, page 21 at 20 a page starts at 400: 420 is not below 412, so next is null and
  // the slice holds 12. A page past the end gives an empty list, not an error.
  const start = (page - 1) * limit;
  return ok(
    {
      count: found.length,
      next: start + limit < found.length ? pageAt(page + 1) : null,
      previous: page > 1 ? pageAt(page - 1) : null,
      results: found.slice(start, start + limit).map((w) => wrestlerJson(ctx, w)),
    },
    { extra_data: null },
  );
};

/** The traveller's prediction stage by stage, each pick marked by the outcome so far. */
function sheetJson(ctx: RequestContext, picks: Pick[]) {
  const game = ctx.session.get(gameBook);
  // The lookup below assumes that every picked id is in this list, which holds because readPicks
  // refuses unknown ids before anything is saved.
  const byId = new Map(ctx.session.get(wrestlerBook).map((w) => [w.id, w]));
  const stageList = (stage: Stage) => {
    const reached = game.outcome[stage];
    // Marks are worked out on each request and never stored, so a changed outcome shows in sheets
    // saved earlier. With outcome [1, 2, 3, 20], pick 2 gets 1 and pick 5 gets 2; without an
    // outcome both get 0.
    return picks
      .filter((p) => p.flags[stage])
      .map((p) => ({ ...wrestlerJson(ctx, byId.get(p.id)!), m: reached === undefined ? 0 : reached.includes(p.id) ? 1 : 2 }));
  };
  const lists = Object.fromEntries(STAGES.map((s) => [s, stageList(s)])) as Record<Stage, Array<{ m: number }>>;
  // A stage matches only when each of its picks is right. Undecided picks carry 0, so a stage
  // without an outcome never matches, and the length check keeps an empty list from counting as a
  // match.
  const match = (s: Stage) => lists[s].length > 0 && lists[s].every((p) => p.m === 1);
  // The champion is sent as a single object, or null, while the other stages are lists.
  return {
    m16: lists[16],
    m8: lists[8],
    m4: lists[4],
    m2: lists[2],
    m1: lists[1][0] ?? null,
    final_matches: { m16_is_match: match(16), m8_is_match: match(8), m4_is_match: match(4), m2_is_match: match(2), m1_is_match: match(1) },
  };
}

/** The picks of a save body, or the reason it is refused. */
function readPicks(ctx: RequestContext, body: unknown): Pick[] | Texts {
  // The checks run from shape to ids to counts to nesting, and the first that fails names the
  // reason. Later ones rely on earlier ones: the counts mean something only once there are sixteen
  // distinct, known wrestlers.
  if (!Array.isArray(body) || body.length !== 16 || !body.every(isRecord)) return NAADAM_MESSAGES.notList;
  const known = new Set(ctx.session.get(wrestlerBook).map((w) => w.id));
  const picks: Pick[] = [];
  for (const entry of body) {
    const id = entry.id;
    // Ids must be numbers; the text "5" is refused as unknown even if wrestler 5 exists.
    if (typeof id !== 'number' || !known.has(id)) return NAADAM_MESSAGES.unknown;
    if (picks.some((p) => p.id === id)) return NAADAM_MESSAGES.twice;
    // Only a real true sets a flag. A missing flag, 1 or "true" reads as false and then usually
    // shows up as a wrong count.
    const flags = Object.fromEntries(STAGES.map((s) => [s, entry[`x${s}`] === true])) as Record<Stage, boolean>;
    picks.push({ id, flags });
  }
  // The count must be exact, so x16 has to be set on all sixteen picks and x1 on just one.
  for (const stage of STAGES) {
    if (picks.filter((p) => p.flags[stage]).length !== stage) return NAADAM_MESSAGES.flags;
  }
  // Starts at the second stage, since the first has none before it. Correct counts do not prove
  // nesting: four picks may carry x4 while a finalist is not among them.
  for (let i = 1; i < STAGES.length; i++) {
    if (picks.some((p) => p.flags[STAGES[i]] && !p.flags[STAGES[i - 1]])) return NAADAM_MESSAGES.nested;
  }
  return picks;
}

/**
 * The state of the game is checked before the body, so a closed game answers "closed" even to a
 * traveller who has already played or who sends a malformed list. The picks are stored only after
 * every check has passed.
 */
const save: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const game = ctx.session.get(gameBook);
  if (!game.open) return fail(400, NAADAM_MESSAGES.closed);
  if (game.predictions[user.username]) return fail(400, NAADAM_MESSAGES.already);
  const picks = readPicks(ctx, ctx.body);
  // An array means valid picks; anything else is the refusal's texts, passed on as the message.
  if (!Array.isArray(picks)) return fail(400, picks);
  game.predictions[user.username] = picks;
  return ok(sheetJson(ctx, picks), { message: NAADAM_MESSAGES.saved });
};

/**
 * Does not look at whether the game is open, so travellers can still read their sheet after it
 * closes.
 */
const sheet: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const picks = ctx.session.get(gameBook).predictions[user.username];
  if (!picks) return fail(404, NAADAM_MESSAGES.noPrediction);
  return ok(sheetJson(ctx, picks));
};

const PALETTE = ['#C8102E', '#0B5CAD', '#1F7A4D', '#7A3FA0', '#B5651D', '#0F6E7A'];
const SKIN = ['#C68642', '#B97A56', '#A86B3C', '#D19A6A'];

/** A drawn portrait: the wrestler in his jacket against a colour of his own. */
function portrait(w: WrestlerSeed): string {
  // The colours follow from the id alone, so a wrestler looks the same on each request. Id 8 gives
  // 8 % 6 = 2, the third background, an even id's red jacket, and 8 % 4 = 0, the first skin tone.
  const back = PALETTE[w.id % PALETTE.length];
  const jacket = w.id % 2 === 0 ? '#C8102E' : '#0B5CAD';
  const skin = SKIN[w.id % SKIN.length];
  // Array.from splits by code point, so a first letter stored as a surrogate pair is not cut in
  // half.
  const initials = `${Array.from(w.last_name)[0]}.${Array.from(w.first_name)[0]}`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">',
    `<rect width="160" height="160" fill="${back}" opacity="0.25"/>`,
    `<path d="M20 160 C24 118 52 104 80 104 C108 104 136 118 140 160 Z" fill="${jacket}"/>`,
    `<path d="M62 106 L80 140 L98 106 Z" fill="${skin}"/>`,
    `<circle cx="80" cy="70" r="30" fill="${skin}"/>`,
    '<path d="M52 60 C56 36 104 36 108 60 C98 50 62 50 52 60 Z" fill="#2B1B12"/>',
    `<text x="80" y="154" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff">${initials}</text>`,
    '</svg>',
  ].join('');
}

const picture: Handler = (ctx) => {
  // The whole file name must be digits followed by ".svg". Other names, unknown ids and wrestlers
  // without a picture all end in the same 404.
  const match = /^(\d+)\.svg$/.exec(ctx.params.file);
  const found = match ? ctx.session.get(wrestlerBook).find((w) => w.id === Number(match[1]) && w.hasPicture) : undefined;
  if (!found) return { status: 404, text: 'Not found' };
  // The browser may keep a portrait for a day (86400 seconds).
  return { status: 200, text: portrait(found), contentType: 'image/svg+xml; charset=utf-8', headers: { 'Cache-Control': 'public, max-age=86400' } };
};

/**
 * The pattern and the table must list the same four characters: one added only to the pattern
 * would be replaced by "undefined".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The wrestlers' names page that the game's "names" button opens. */
const namesPage: Handler = (ctx) => {
  const rows = ctx.session
    .get(wrestlerBook)
    .map((w) => `<tr><td>${w.id}</td><td>${escapeHtml(`${Array.from(w.last_name)[0]}.${w.first_name}`)}</td><td>${escapeHtml(w.title)}</td><td>${escapeHtml(w.province)}</td></tr>`)
    .join('');
  const html = `<!doctype html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Бөхийн нэрс</title><style>body{font-family:sans-serif;margin:16px;color:#003566}table{border-collapse:collapse;width:100%;font-size:14px}td{padding:6px;border-bottom:1px solid #e3e8ee}</style></head><body><h1>Наадмын бөхчүүд</h1><table>${rows}</table></body></html>`;
  // Spreading gives each answer its own headers object, so a change to one answer's headers does
  // not reach the shared constant.
  return { status: 200, text: html, contentType: 'text/html; charset=utf-8', headers: { ...FRAMED_PAGE_HEADERS } };
};

export function registerNaadamRoutes(routes: Routes): void {
  routes.main.get('pages/naadam_buh_names.html', namesPage);
  routes.main.get('api/vortan/air/bukh_taavar_is_available/', check);
  routes.main.get(SEARCH_PATH, search);
  routes.main.post('api/vortan/air/bukh_taavar/', save);
  routes.main.get('api/vortan/air/bukh_order/', sheet);
  routes.main.get('media/naadam/:file', picture);

  // A body without a boolean "open" changes nothing and simply answers the current state. Closing
  // or reopening keeps the saved predictions.
  routes.control.post('naadam', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const game = ctx.session.get(gameBook);
    if (typeof body.open === 'boolean') game.open = body.open;
    return ok({ open: game.open });
  });
  routes.control.post('naadam/results', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const game = ctx.session.get(gameBook);
    // Each stage is handled on its own: a list of numbers replaces its outcome, null makes it
    // undecided again, and a missing or malformed value leaves it as it was. The outcome can
    // therefore be set round by round over several calls.
    for (const stage of STAGES) {
      const ids = body[String(stage)];
      if (ids === null) delete game.outcome[stage];
      else if (Array.isArray(ids) && ids.every((id) => typeof id === 'number')) game.outcome[stage] = ids as number[];
    }
    return ok({ outcome: game.outcome });
  });
}
