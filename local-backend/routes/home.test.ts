/*
 * Calls the home feed, banners and content pages through the app's own API client, so the
 * backend's answers and the client's parsing are tested together. The client's language comes from
 * one shared object that a test may change for a moment. The hotel posters are fetched directly
 * and parsed with the app's response model.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../src/service/api';
import { useBackendForApi } from '../testing';
import { HotelHomeRes } from '../../src/model/response/home/hotel_home_res';

const store = { lang: 'en', currency: 'MNT' };
const backend = useBackendForApi(store);

describe('home feed of the stand-in backend', () => {
  it('pages the whole feed by "next" until a page has none', async () => {
    const ids: number[] = [];
    let res = await Api.homeScrollBanner();
    for (;;) {
      expect(res.statusCode).toBe(200);
      expect(res.rates?.USD).toBeGreaterThan(0);
      ids.push(...(res.result?.results ?? []).map((i) => i.id!));
      if (!res.result?.next) break;
      res = await Api.homeScrollBanner(res.result.next);
    }
    // The collected ids must match the count of the last page and hold no repeats; together these
    // show that following "next" neither skips an item nor serves one twice.
    expect(ids).toHaveLength(res.result!.count!);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a category only its own items, in the request language', async () => {
    const categories = await Api.masonryCategory();
    const tours = categories.result!.find((c) => c.code === 'tour')!;
    expect(tours.category).toBe('Tours');
    const page = await Api.homeScrollBanner(undefined, tours.id);
    expect(page.result?.results?.every((i) => i.productType === 'travel')).toBe(true);
  });

  it('serves the cover banners, one of them without a mobile picture', async () => {
    const res = await Api.homeBannerOld();
    expect(res.result?.some((b) => b.mobilePicture === undefined)).toBe(true);
    // The picture address is fetched as it was served, so this fails if the banner names a scene
    // the picture route cannot draw.
    const picture = await fetch(res.result!.find((b) => b.mobilePicture)!.mobilePicture!);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it.each([
    ['mn', 'Бидний тухай'],
    ['ko', '회사 소개'],
  ])('serves the about page in %s', async (lang, title) => {
    // The language is set on the shared object and put back before the assertions, so a failed
    // expectation cannot leave the later tests in Korean.
    store.lang = lang;
    const res = await Api.htmlData('api/account/static_content/about_us/');
    store.lang = 'en';
    expect(res).toMatchObject({ statusCode: 200, title });
    expect(res.content).toContain('<h2>');
  });

  it('answers an unknown page with 404', async () => {
    expect((await Api.htmlData('api/account/static_content/nothing/')).statusCode).toBe(404);
  });

  it('gives the hotel posters of the group near you', async () => {
    const res = HotelHomeRes.fromJson(await (await fetch(`${backend.url}hotel-service/api/hotel/hotels_home/`)).json());
    const near = res.result?.result?.find((g) => g.code === 'hotel_near_you');
    expect(near?.data?.length).toBeGreaterThan(0);
  });
});
