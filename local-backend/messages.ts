/** Messages of the answers in the app's six languages, picked by the request's Accept-Language. */
import type { RequestContext } from './http';
import { langOf, type Texts } from './data/home_feed';

export type { Texts };

/** The text in the request's language; Mongolian when it names none of the six. */
export function say(ctx: Pick<RequestContext, 'headers'>, texts: Texts): string {
  return texts[langOf(ctx.headers['accept-language'])];
}
