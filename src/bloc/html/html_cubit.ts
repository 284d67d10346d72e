/** Loads one static content page (about us, contact, privacy, terms, questions). */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { refusalText, reportText } from '../../service/failure_text';
import type { HtmlRes } from '../../model/response/home/html_res';
import { HtmlFailed, HtmlInit, HtmlLoading, HtmlSuccess, type HtmlState } from './html_state';

export * from './html_state';

/** The page names the screens use, and their addresses on the main service. */
export const STATIC_PAGES: Readonly<Record<string, string>> = Object.freeze({
  about: 'api/account/static_content/about_us/',
  contact: 'api/account/static_content/contact/',
  privacy: 'api/account/static_content/privacy_policy/',
  hotel: 'api/account/static_content/terms_of_service_hotel/',
  flight: 'api/account/static_content/terms_of_service_flight/',
  travel: 'api/account/static_content/terms_of_service_travel/',
  bus: 'api/account/static_content/terms_of_service_bus/',
  train: 'api/account/static_content/terms_of_service_train/',
  main: 'api/account/static_content/terms_of_service_main/',
  question: 'api/account/static_content/faq/',
});

/** The address of a page name, or undefined for a name outside the table. */
export function staticPageAddress(name: unknown): string | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(STATIC_PAGES, name) ? STATIC_PAGES[name] : undefined;
}

export interface HtmlCubitDeps {
  htmlData(page: string): Promise<HtmlRes>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

const PATH = 'HtmlCubit/fetchHtmlData';

export class HtmlCubit extends Cubit<HtmlState> {
  private readonly deps: HtmlCubitDeps;

  constructor(deps: Partial<HtmlCubitDeps> = {}) {
    super(new HtmlInit());
    this.deps = {
      htmlData: (page) => Api.htmlData(page),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      ...deps,
    };
  }

  async fetchHtmlData(page: string): Promise<void> {
    this.emit(new HtmlLoading());
    try {
      const res = await this.deps.htmlData(page);
      if (res.statusCode === 200) {
        this.emit(new HtmlSuccess(res.title, res.content));
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path: PATH, request: `statusCode: ${res.statusCode}` });
      this.emit(new HtmlFailed(refusalText(res.message)));
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path: PATH });
      // The failure's own text is for the report; the traveller gets the general one.
      this.emit(new HtmlFailed('error'));
    }
  }
}
