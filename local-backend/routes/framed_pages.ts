/**
 * Framing headers of the stand-in's pages. The app frames them from its own origin and
 * asks their headers first; from another origin it can read only the headers an answer
 * exposes. So each page the app frames says it may be framed anywhere, and exposes it.
 * A partner's page refuses framing and hides that, as most sites' pages do:
 * "pages/framing_refused.html", with "?exposed=1" the same refusal, exposed.
 */
import type { Answer, Handler, RequestContext } from '../http';
import type { Routes } from '../router';
import { messageTable, say } from '../messages';
import { langOf } from '../data/home_feed';

const EXPOSED = { 'Access-Control-Expose-Headers': 'Content-Security-Policy, X-Frame-Options' };

/** The headers of a page the app frames. */
export const FRAMED_PAGE_HEADERS: Readonly<Record<string, string>> = { 'Content-Security-Policy': 'frame-ancestors *', ...EXPOSED };

/** The headers of a page that refuses every frame; `exposed` lets the app read them. */
export function refusingHeaders(exposed: boolean): Record<string, string> {
  return { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'", ...(exposed ? EXPOSED : {}) };
}

const PARTNER_PAGE = messageTable('partnerPage', {
  title: { mn: 'Хамтрагчийн хуудас', en: 'Partner page', zh: '合作伙伴页面', ko: '제휴사 페이지', ru: 'Страница партнёра', ja: 'パートナーのページ' },
  body: {
    mn: 'Энэ хуудас зөвхөн хөтөч дээр нээгдэнэ.',
    en: 'This page opens only in the browser.',
    zh: '此页面只能在浏览器中打开。',
    ko: '이 페이지는 브라우저에서만 열립니다.',
    ru: 'Эта страница открывается только в браузере.',
    ja: 'このページはブラウザでのみ開きます。',
  },
});

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const partnerPage: Handler = (ctx: RequestContext): Answer => {
  const title = escapeHtml(say(ctx, PARTNER_PAGE.title));
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers: refusingHeaders(ctx.query.get('exposed') === '1'),
    text: `<!doctype html><html lang="${langOf(ctx.headers['accept-language'])}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px;color:#003566"><h1>${title}</h1><p>${escapeHtml(say(ctx, PARTNER_PAGE.body))}</p></body></html>`,
  };
};

export function registerFramedPageRoutes(routes: Routes): void {
  routes.main.get('pages/framing_refused.html', partnerPage);
}
