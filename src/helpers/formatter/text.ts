import { validation } from '../validations';

/** Latin spellings of each Cyrillic letter, in the order variants are built. */
export const LATIN_FORMS: ReadonlyMap<string, readonly string[]> = new Map([
  ['а', ['a']],
  ['б', ['b']],
  ['в', ['w', 'v']],
  ['г', ['g']],
  ['д', ['d']],
  ['е', ['ye', 'e', 'y']],
  ['ё', ['yo', 'y']],
  ['ж', ['j']],
  ['з', ['z']],
  ['и', ['i']],
  ['й', ['i']],
  ['к', ['k']],
  ['л', ['l']],
  ['м', ['m']],
  ['н', ['n']],
  ['о', ['o']],
  ['ө', ['u', 'o']],
  ['п', ['p']],
  ['р', ['r']],
  ['с', ['s']],
  ['т', ['t']],
  ['у', ['u']],
  ['ү', ['u']],
  ['ф', ['f']],
  ['х', ['h', 'kh', 'x']],
  ['ц', ['ts', 'c']],
  ['ч', ['ch']],
  ['ш', ['sh']],
  ['щ', ['shch']],
  ['ы', ['ii', 'i']],
  ['ь', ['i']],
  ['э', ['e']],
  ['ю', ['yu']],
  ['я', ['ya', 'y']],
]);

/**
 * The search text of a lower-case name: the name itself, then every Latin spelling,
 * each followed by ", " ("ав" gives "ав, aw, av, "). One letter takes the same form
 * everywhere in a variant; a repeated letter can leave a variant in twice.
 */
export function convertToLatin(text: string): string {
  try {
    const variants: string[] = [text];
    for (const c of text) {
      const forms = LATIN_FORMS.get(c);
      if (!forms) continue;
      const snapshot = [...variants];
      let slot = 0;
      for (const v of snapshot) {
        for (const form of forms) {
          const w = v.replaceAll(c, form);
          if (slot < variants.length) variants[slot] = w;
          else if (variants.includes(w)) slot -= 1;
          else variants.push(w);
          slot += 1;
        }
      }
    }
    return `${text}, ${variants.map((v) => `${v}, `).join('')}`;
  } catch {
    return text;
  }
}

/** "uLAANBAATAR" gives "Ulaanbaatar". */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const [first, ...rest] = [...text];
    return first.toUpperCase() + rest.join('').toLowerCase();
  } catch {
    return text;
  }
}

export function trimLRspace(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return text.trim();
  } catch {
    return text;
  }
}

/** An empty address passes only when it is not required. */
export function isValidEmail(text: string | null | undefined, options: { isRequired?: boolean } = {}): boolean {
  const { isRequired = true } = options;
  if (!text) return !isRequired;
  return validation().email.test(text);
}

/**
 * Great-circle distance in kilometres (haversine on a sphere 12742 km across).
 */
export function getDistanceBetweenLatLng(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p = 0.017453292519943295;
  const a =
    0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}
