import { getTranslated } from '../../helpers/get_translated';
import type { OutsideTexts } from '../../platform/web_view/web_view';

/** The words of the web view's way out to the browser, for every screen that shows one. */
export function webViewOutsideTexts(): OutsideTexts {
  return { open: getTranslated('web_open_outside'), opened: getTranslated('web_opened_outside'), blocked: getTranslated('web_open_outside_blocked') };
}
