/** Registered travellers of the stand-in backend; the token's "username" claim names one of them. */
export interface SeedUser {
  id: number;
  first_name: string;
  last_name: string;
  birthday: string;
  gender: string;
  phone: string;
  dial_code: string;
  email: string;
  /**
   * Equals the phone for user 1024 and the e-mail for user 1025; seedWallets is keyed by the same
   * strings, so change both together.
   */
  username: string;
  norva_point: number;
  is_invited: boolean;
  is_social: boolean;
}

/**
 * No entry of seedUsers has this username, so a lookup there finds nobody.
 */
export const GUEST_USERNAME = 'guest_user';

/**
 * Each call builds new objects, so changing one list leaves the next call's untouched.
 */
export const seedUsers = (): SeedUser[] => [
  {
    id: 1024,
    first_name: 'Батбаяр',
    last_name: 'Дорж',
    birthday: '1990-05-14',
    gender: 'M',
    phone: '99112233',
    dial_code: '+976',
    email: 'batbayar.dorj@example.mn',
    username: '99112233',
    norva_point: 12500,
    is_invited: false,
    is_social: false,
  },
  {
    id: 1025,
    first_name: 'Оюунчимэг',
    last_name: 'Ганбаатар',
    birthday: '1994-11-02',
    gender: 'F',
    phone: '88224466',
    dial_code: '+976',
    email: 'oyunchimeg.g@example.mn',
    username: 'oyunchimeg.g@example.mn',
    norva_point: 3200,
    is_invited: true,
    is_social: false,
  },
];
