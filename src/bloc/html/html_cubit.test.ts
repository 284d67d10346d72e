/*
 * Checks that loading a static page emits a loading state and then either the page or a failure,
 * and that each failure is reported once. The page source and the reporter are replaced by
 * functions, so no request is made. The failure cases keep apart what the user is shown and what
 * the report receives. The lookup from page name to address is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { HtmlRes } from '../../model/response/home/html_res';
import { ApiNoAnswerError } from '../../service/api_support';
import { HtmlCubit, HtmlFailed, HtmlLoading, HtmlSuccess, staticPageAddress, type HtmlState } from './html_cubit';

function run(answer: () => Promise<HtmlRes>) {
  const reports: unknown[] = [];
  // Puts the error under e beside the path and request of the report, so one entry holds the whole
  // call.
  const cubit = new HtmlCubit({ htmlData: answer, logCatcher: (e, o) => reports.push({ e, ...o }) });
  const seen: HtmlState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, reports };
}

describe('HtmlCubit', () => {
  it('loads a page: loading, then its title and content', async () => {
    const { cubit, seen } = run(async () => HtmlRes.fromJson({ status_code: 200, result: { title: 'FAQ', content: '<p>a</p>' } }));
    await cubit.fetchHtmlData('api/account/static_content/faq/');
    expect(seen[0]).toBeInstanceOf(HtmlLoading);
    expect(seen[1]).toEqual(new HtmlSuccess('FAQ', '<p>a</p>'));
  });

  // Each row gives the answer, the message shown and the start of the reported text. A title of 5
  // makes the reading itself throw, so it ends like a failed request; only the start is compared
  // because the error's details follow it.
  it.each([
    ['a refused page', async () => HtmlRes.fromJson({ status_code: 404, message: 'Олдсонгүй' }), 'Олдсонгүй', 'Олдсонгүй'],
    ['a refusal without a message', async () => HtmlRes.fromJson({ status_code: 500 }), 'error_message', ''],
    ['no answer', async (): Promise<HtmlRes> => { throw new ApiNoAnswerError(); }, 'error', 'ApiNoAnswerError: error_no_answer'],
    ['a failed request', async (): Promise<HtmlRes> => { throw new Error('timeout'); }, 'error', 'Error: timeout'],
    ['an unreadable answer', async () => HtmlRes.fromJson({ status_code: 200, result: { title: 5 } }), 'error', 'JsonTypeError: '],
  ])('%s fails with %j shown, its full text reported', async (_name, answer, message, report) => {
    const { cubit, seen, reports } = run(answer);
    await cubit.fetchHtmlData('x');
    expect(seen.at(-1)).toEqual(new HtmlFailed(message));
    expect(reports).toHaveLength(1);
    expect(String((reports[0] as { e: unknown }).e).startsWith(report)).toBe(true);
  });

  // toString exists on every plain object, so this row fails if the table is read without checking
  // for an own key.
  it.each([
    ['question', 'api/account/static_content/faq/'],
    ['about', 'api/account/static_content/about_us/'],
    ['toString', undefined],
    [undefined, undefined],
  ])('page name %s gives %s', (name, address) => {
    expect(staticPageAddress(name)).toBe(address);
  });
});
