import { BaseRequest } from '../base_request';

const KEYS = ['name', 'title', 'province', 'sum'] as const;

/** The wrestler search's filters; they travel in the address, never as a body. */
export class BuhSearchRequest extends BaseRequest {
  name?: string;
  title?: string;
  province?: string;
  sum?: string;

  /** The first page's address: always page 1 of 20, then each filter set, upper-cased and encoded. */
  getUrl(base: string): string {
    let url = `${base}?page=1&limit=20`;
    for (const key of KEYS) {
      const value = this[key];
      if (value) url += `&${key}=${encodeURIComponent(value.toUpperCase())}`;
    }
    return url;
  }

  get isNotEmpty(): boolean {
    return KEYS.some((key) => !!this[key]);
  }
}
