/**
 * A blob address has the app's own origin: a file opened from one runs with the app's
 * rights (its storage, its token) whenever its type can carry script, as HTML, SVG and XML
 * can. So a blob the app makes keeps its type only when that type cannot run script; any
 * other file becomes bytes to save, which the browser downloads instead of showing.
 */

/** What a file is stored as when its own type could run script or is not known. */
export const SAVE_ONLY_TYPE = 'application/octet-stream';

/** Types the browser shows without running anything in the page: documents, raster pictures, plain text. */
const OPENABLE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'text/plain',
]);

/** A charset the browser can read as one plain token, and nothing more. */
const CHARSET = /^charset=("?)([a-z0-9._:-]+)\1$/;

/**
 * The type a file's blob gets: its own, without parameters, when it is one of the openable
 * types (plain text keeps a plain charset, so its letters read right), else `SAVE_ONLY_TYPE`.
 * Anything that is not exactly one type (a list, stray characters) counts as unknown.
 */
export function openableType(type: string | null | undefined): string {
  const [essence, ...parameters] = (type ?? '').toLowerCase().split(';').map((part) => part.trim());
  if (!OPENABLE_TYPES.has(essence)) return SAVE_ONLY_TYPE;
  if (essence !== 'text/plain') return essence;
  const charset = parameters.map((p) => CHARSET.exec(p)?.[2]).find((c) => c !== undefined);
  return charset ? `${essence};charset=${charset}` : essence;
}

/** The same bytes under the type the rule gives; the blob itself when it has that type already. */
export function openableBlob(blob: Blob): Blob {
  const type = openableType(blob.type);
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

/** The only way the app makes a blob address: under the openable type. */
export function openableObjectUrl(blob: Blob): string {
  return URL.createObjectURL(openableBlob(blob));
}
