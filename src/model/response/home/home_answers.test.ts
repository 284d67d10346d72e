/*
 * Checks how the home page's answers turn JSON into records. The cases hold the points on which
 * the readers differ: what a missing status code becomes, where a wrong type throws JsonTypeError,
 * and whether an empty or missing result gives an empty list, an empty text or nothing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../json_reader';
import { HomeScrollBannerItem, HomeScrollBannerResponse } from './home_scroll_banner_response';
import { MasonryCategoryResponse } from './masonry_category_response';
import { TravelBannerResOld } from './travel_banner_res_old';
import { HtmlRes } from './html_res';
import { HotelHomeRes } from './hotel_home_res';

describe('home feed answers', () => {
  it('leave an absent status code absent instead of taking 200', () => {
    expect(MasonryCategoryResponse.fromJson({ result: [] }).statusCode).toBeUndefined();
    expect(HotelHomeRes.fromJson({}).statusCode).toBeUndefined();
  });

  it.each([
    [{ results: [{ id: '1' }] }],
    [{ results: [{ start_price: '150000' }] }],
    [{ results: [{ short_description: 5 }] }],
    [{ next: 3 }],
  ])('refuse a wrong type anywhere in the page %j', (result) => {
    // Each row has a single wrong value, down to the short description, which is checked on
    // reading although toJson leaves it out.
    expect(() => HomeScrollBannerResponse.fromJson({ status_code: 200, result })).toThrow(JsonTypeError);
  });

  it('writes an item back with the picture under "image_url" and without the short description', () => {
    const item = HomeScrollBannerItem.fromJson({ id: 4, picture: 'a.svg', short_description: 'x', start_price: 150000, route_name: 'hotel_search_route' });
    const json = item.toJson();
    // toMatchObject lets extra keys pass, so the two dropped names need their own checks.
    expect(json).toMatchObject({ id: 4, image_url: 'a.svg', start_price: 150000, route_name: 'hotel_search_route' });
    expect(json).not.toHaveProperty('picture');
    expect(json).not.toHaveProperty('short_description');
  });

  it('reads a banner with a null picture as one without', () => {
    expect(TravelBannerResOld.fromJson({ status_code: 200, result: [{ id: 1, mobile_picture: null }] }).result?.[0].mobilePicture).toBeUndefined();
  });
});

describe('HtmlRes', () => {
  // Title and content fall back to '' when there is no result, but inside a result a missing
  // content stays undefined. The last three rows send no status code and still expect 200, unlike
  // the feed answers above.
  it.each([
    ['no result', { status_code: 200 }, { title: '', content: '' }],
    ['a null result', { result: null }, { title: '', content: '' }],
    ['a result without content', { result: { title: 'About' } }, { title: 'About', content: undefined }],
    ['a full page', { result: { title: 'FAQ', content: '<p>Hi</p>' } }, { title: 'FAQ', content: '<p>Hi</p>' }],
  ])('reads %s', (_name, json, expected) => {
    expect(HtmlRes.fromJson(json)).toMatchObject({ statusCode: 200, ...expected });
  });
});

describe('HotelHomeRes', () => {
  // Wraps the data in a single group; it is typed unknown so that null and odd rows fit, which is
  // why the callers cast with "as never".
  const answer = (data: unknown) => ({ status_code: 200, result: { result: [{ code: 'hotel_near_you', data }] } });

  it.each([
    [[], 0],
    [null, 0],
    [[{ hotel_code: 1 }], 1],
  ])('keeps a group with data %j only when it has hotels', (data, groups) => {
    // A length of 0 also proves that the list itself is there; it is undefined when the result
    // holds none, as the last case shows.
    expect(HotelHomeRes.fromJson(answer(data) as never).result?.result).toHaveLength(groups);
  });

  it('reads a numeric city code as its text and refuses a horizontal picture', () => {
    expect(HotelHomeRes.fromJson(answer([{ city_code: 12 }]) as never).result?.result?.[0].data?.[0].cityCode).toBe('12');
    expect(HotelHomeRes.fromJson(answer([{ hotel_code: 1 }]) as never).result?.result?.[0].data?.[0].cityCode).toBeUndefined();
    expect(() => HotelHomeRes.fromJson(answer([{ city_picture_horizontal: 'x.svg' }]) as never)).toThrow(JsonTypeError);
  });

  it('has no group list when the result holds none', () => {
    expect(HotelHomeRes.fromJson({ result: {} }).result?.result).toBeUndefined();
  });
});
