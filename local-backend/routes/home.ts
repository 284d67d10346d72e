/**
 * The home feed and the content pages: feed categories, feed pages with paging by the
 * "next" address, cover banners, static pages in six languages, the agency's news page,
 * the hotel service's home posters, and the pictures they all show (media/home/...).
 */
import { fail, ok, errorMessageFor, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { rates } from '../stores';
import { BANNERS, CATEGORIES, FEED, WEB_ONLY_BANNER, langOf, type FeedSeed, type Lang } from '../data/home_feed';
import { STATIC_PAGES, newsPage } from '../data/home_pages';
import { PICTURE_SIZES, SCENES, drawScene, type PictureShape } from '../data/home_pictures';
import { HOTEL_GROUPS } from '../data/home_hotels';
import { FRAMED_PAGE_HEADERS } from './framed_pages';

const FEED_PATH = 'api/vortan/air/scroll_banner/';
const DEFAULT_LIMIT = 10;

function lang(ctx: RequestContext): Lang {
  return langOf(ctx.headers['accept-language']);
}

/**
 * Builds an address that the picture route below answers. `extra` is appended as it stands, so it
 * must begin with "&", as in "&banner=3&lang=en".
 */
export function pictureUrl(ctx: RequestContext, name: string, shape: PictureShape, extra = ''): string {
  return `${ctx.urls.main}media/home/${name}.svg?shape=${shape}${extra}`;
}

/**
 * An item without an article gives undefined, which feedItem turns into empty content and the type
 * "product"; with an article the type is "news".
 */
function articleHtml(item: FeedSeed, l: Lang): string | undefined {
  if (!item.article) return undefined;
  const points = item.article.points.map((p) => `<li>${p[l]}</li>`).join('');
  return `<p>${item.article.lead[l]}</p><ul>${points}</ul>`;
}

/**
 * `index` is the place in the whole filtered feed, not in the page, so my_order runs on across
 * pages: the first item at offset 10 gets 11.
 */
function feedItem(ctx: RequestContext, item: FeedSeed, index: number) {
  const l = lang(ctx);
  const content = articleHtml(item, l);
  return {
    id: item.id,
    title: item.title[l],
    picture: pictureUrl(ctx, item.picture, item.shape),
    short_description: item.title[l],
    content: content ?? '',
    type: content ? 'news' : 'product',
    product_type: item.productType ?? null,
    web_url: '',
    route_name: item.routeName ?? null,
    my_order: index + 1,
    rate: 0,
    start_price: item.startPrice ?? null,
    real_price: item.startPrice ?? null,
  };
}

/**
 * A value out of range gives the fallback and is not clamped: a limit of 51 becomes 10, not 50. An
 * empty text counts as 0, so it falls back for the limit but is a valid offset.
 */
function whole(value: string | null, fallback: number, min: number, max: number): number {
  const n = value === null ? NaN : Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

const feedPage: Handler = (ctx) => {
  const limit = whole(ctx.query.get('limit'), DEFAULT_LIMIT, 1, 50);
  const offset = whole(ctx.query.get('offset'), 0, 0, 10_000);
  const categoryText = ctx.query.get('category');
  const category = categoryText === null ? undefined : Number(categoryText);
  // A category that is no number becomes NaN, which equals no id, so it ends in the same 404 as an
  // unknown number.
  if (category !== undefined && !CATEGORIES.some((c) => c.id === category)) return fail(404, errorMessageFor(404));
  const all = category === undefined ? FEED : FEED.filter((i) => i.categories.includes(category));
  // An offset past the end gives an empty page, not an error, and "next" is then null.
  const slice = all.slice(offset, offset + limit);
  // The address repeats the limit and category, so following it stays in the same list. With 25
  // items, limit 10 and offset 10, "next" has offset 20 and "previous" offset 0; at offset 20, 30
  // is not below 25, so "next" is null.
  const address = (at: number) =>
    `${ctx.urls.main}${FEED_PATH}?limit=${limit}&offset=${at}${category === undefined ? '' : `&category=${category}`}`;
  return ok(
    {
      count: all.length,
      next: offset + limit < all.length ? address(offset + limit) : null,
      previous: offset > 0 ? address(Math.max(0, offset - limit)) : null,
      results: slice.map((item, i) => feedItem(ctx, item, offset + i)),
    },
    { rates: ctx.session.get(rates) },
  );
};

const categories: Handler = (ctx) => {
  const l = lang(ctx);
  return ok(CATEGORIES.map((c) => ({ id: c.id, code: c.code, category: c.name[l] })));
};

const banners: Handler = (ctx) => {
  if (ctx.query.get('banner_location') !== 'cover') return ok([]);
  const l = lang(ctx);
  // The list is typed loosely because the entry spliced in below lacks mobile_picture, which the
  // mapped entries all have.
  const list: unknown[] = BANNERS.map((b) => ({
    id: b.id,
    banner_location: 'cover',
    title: b.label.en,
    web_picture: pictureUrl(ctx, b.picture, 'banner', `&banner=${b.id}&lang=${l}`),
    mobile_picture: pictureUrl(ctx, b.picture, 'banner', `&banner=${b.id}&lang=${l}`),
    url: b.url,
  }));
  // A banner made for the web site only: it has no mobile picture.
  list.splice(1, 0, {
    id: WEB_ONLY_BANNER.id,
    banner_location: 'cover',
    title: WEB_ONLY_BANNER.title,
    web_picture: pictureUrl(ctx, WEB_ONLY_BANNER.picture, 'banner'),
    url: '',
  });
  return ok(list);
};

const staticPage: Handler = (ctx) => {
  const page = STATIC_PAGES[ctx.params.name];
  if (!page) return fail(404, errorMessageFor(404));
  const l = lang(ctx);
  return ok({ title: page.title[l], content: page.html[l] });
};

const picture: Handler = (ctx) => {
  // Only lowercase letters and underscores are accepted before ".svg", and the name must also be a
  // known scene; otherwise the answer is a plain 404.
  const match = /^([a-z_]+)\.svg$/.exec(ctx.params.file);
  const scene = match ? SCENES[match[1]] : undefined;
  if (!scene) return { status: 404, text: 'Not found' };
  const shapeText = ctx.query.get('shape') ?? 'wide';
  const shape: PictureShape = shapeText in PICTURE_SIZES ? (shapeText as PictureShape) : 'wide';
  const [w, h] = PICTURE_SIZES[shape];
  const banner = BANNERS.find((b) => String(b.id) === ctx.query.get('banner'));
  // The language comes from the address, not from the request headers. The banners put it there,
  // so each language has its own address and the day-long cache cannot show one language's words
  // to a reader of another.
  const l = langOf(ctx.query.get('lang') ?? undefined);
  // Words are drawn only when the address names a known banner; other pictures are the bare scene.
  const words = banner ? { badge: banner.badge, label: banner.label[l], caption: banner.caption[l] } : undefined;
  return {
    status: 200,
    text: drawScene(scene, w, h, words),
    contentType: 'image/svg+xml; charset=utf-8',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
};

const news: Handler = (ctx) => ({
  status: 200,
  text: newsPage(lang(ctx), ctx.urls.main),
  contentType: 'text/html; charset=utf-8',
  headers: { ...FRAMED_PAGE_HEADERS },
});

const hotelHome: Handler = (ctx) => {
  const l = lang(ctx);
  // The groups sit in a result inside the result, with a status code of their own, and the app's
  // hotel model reads them at that depth. Flattening this would leave the model without groups.
  return ok(
    {
      status_code: 200,
      result: HOTEL_GROUPS.map((g) => ({
        name: g.name[l],
        code: g.code,
        check_in: g.checkIn,
        check_out: g.checkOut,
        data: g.hotels.map((h, i) => ({
          country_flag: `${ctx.urls.main}media/home/steppe.svg?shape=square`,
          city_picture: pictureUrl(ctx, h.picture, 'wide'),
          city_picture_horizontal: null,
          city_name: h.city[l],
          city_code: h.cityCode,
          city_is_horizontal: true,
          my_order: i + 1,
          country_code: h.countryCode,
          country_name: h.country[l],
          hotel_code: h.code,
          hotel_name: h.name,
          category: h.stars,
          picture: pictureUrl(ctx, h.picture, 'tall'),
          price: h.price,
        })),
      })),
    },
    { rates: ctx.session.get(rates) },
  );
};

export function registerHomeRoutes(routes: Routes): void {
  routes.main.get('api/vortan/air/scroll_banner_category', categories);
  // The route and the paging links share one path constant, so a "next" address leads back to this
  // handler.
  routes.main.get(FEED_PATH, feedPage);
  routes.main.get('api/vortan/air/banner/', banners);
  routes.main.get('api/account/static_content/:name/', staticPage);
  routes.main.get('media/home/:file', picture);
  routes.main.get('pages/news.html', news);
  // The web view asks for the page's headers first, to learn whether it may frame it.
  routes.main.on('HEAD', 'pages/news.html', () => ({ status: 200, text: '', contentType: 'text/html; charset=utf-8', headers: { ...FRAMED_PAGE_HEADERS } }));
  // This one is registered on the hotel service's routes, which clients reach under
  // "hotel-service/", unlike the others here.
  routes.hotel.get('api/hotel/hotels_home/', hotelHome);
}
