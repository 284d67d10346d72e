/**
 * The configuration answer: minimum app versions per platform and the switch
 * table. Every switch value is text; links are built on the address the app
 * reached the backend at, so they work on any port.
 */
export interface ConfigSeed {
  versions: { ios: string; android: string; huawei: string };
  /** Group name to item name to text. */
  switches: Record<string, Record<string, string>>;
  webRoutes: Record<string, string>;
}

export const seedConfig = (): ConfigSeed => ({
  versions: { ios: '3.0.0', android: '3.0.0', huawei: '3.0.0' },
  switches: {
    api: {
      // "null" keeps the built-in game addresses.
      buh_search_api: 'null',
      buh_view_api: 'null',
      buh_check_api: 'null',
      buh_save_api: 'null',
      buh_names: '{main}pages/naadam_buh_names.html',
      bus_payment_not_norvalo: 'true',
    },
    currency: { KRW: 'true', RUB: 'true', JPY: 'true' },
    invite_friends: { friends_number: '5' },
    km_bonus: { is_active: 'true', currency: 'kvp' },
    lang: { zh: 'true', ko: 'true', ru: 'true', ja: 'true' },
    mystery_box: { is_active: 'true' },
    ui: {
      bus_ticket_link: '{main}tickets/bus/',
      chat: 'true',
      hide_coupon: 'false',
      hide_domestic_sevendays: 'false',
      seven_days_ow: 'show',
      seven_days_rt: 'show',
      terms_tab: 'main:flight:hotel:train:bus:travel',
      train_ticket_link: '{main}tickets/train/',
      travel_phone: '77117711',
      dazedo_show_bank_account: 'true',
      dazedo_show_international: 'true',
    },
    wallet: { is_active: 'true', currency: 'kvp' },
  },
  // Web path key (first segment, or first and second joined by "_") to app route.
  webRoutes: {
    home: 'home',
    hotel: 'hotel_search_route',
    hotel_list: 'hotel_list',
    hotel_detail: 'hotel_detail',
    trip_list: 'travel_list',
    trip_detail: 'travel_detail',
    bus: 'bus_search_route',
    bus_list: 'bus_list',
    train: 'train_search_route',
    promo: 'promo_home',
    promo_detail: 'promo_detail',
    mystery_box: 'mystery_box',
    invite: 'invite_friends',
    naadam: 'naadam_buh_home',
    news: 'news_route',
    order: 'my_order_home',
    wallet: 'wallet_home',
    card: 'dazedo_home_route',
    profile: 'user_home',
  },
});

/** Puts the backend's own address in place of "{main}". */
export function withAddress(text: string, mainUrl: string): string {
  return text.split('{main}').join(mainUrl);
}
