/**
 * The points wallet of the signed-in traveller, and the product-type icons its
 * statement points at (drawn here, so the demo needs nothing from outside).
 */
import { errorMessageFor, fail, ok, type Answer, type Handler } from '../http';
import type { Routes } from '../router';
import { caller } from '../auth';
import { defineStore } from '../state';
import { messageTable } from '../messages';
import { PRODUCT_TYPES, seedWallets, type ProductKind } from '../data/wallet';

const WALLET_MESSAGES = messageTable('wallet', {
  notFound: {
    mn: 'Хэтэвч олдсонгүй.',
    en: 'Wallet not found.',
    zh: '未找到钱包。',
    ko: '지갑을 찾을 수 없습니다.',
    ru: 'Кошелёк не найден.',
    ja: 'ウォレットが見つかりません。',
  },
});

/**
 * Wallets are held per session and looked up by user name, so a change made in one session does
 * not show in another.
 */
export const walletStore = defineStore('wallets', seedWallets);

/**
 * The map is partial: a product kind left out here has no picture, and its icon address answers
 * 404.
 */
const ICONS: Partial<Record<ProductKind, { color: string; path: string }>> = {
  flight: { color: '#146EC2', path: 'M4 17l16-6-16-6 3 6zM7 11h9' },
  hotel: { color: '#2A8743', path: 'M4 18V7M4 14h16v4M20 14v-1.5A2.5 2.5 0 0 0 17.5 10H11v4M7.2 12.2a1.3 1.3 0 1 0 0-.01' },
  mystery_box: { color: '#CD4A33', path: 'M5 10h14v9H5zM4 7h16v3H4zM12 7v12M12 7c-2-3-5-2-4 0M12 7c2-3 5-2 4 0' },
};

function iconSvg(kind: ProductKind): string | undefined {
  const icon = ICONS[kind];
  if (!icon) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="${icon.color}"/><path d="${icon.path}" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

/**
 * The refusals are told apart in order: a bad token gives 401, a caller who is no signed-in user
 * 403, and a user without a wallet 404.
 */
const walletHome: Handler = (ctx) => {
  const who = caller(ctx);
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  if (who.kind !== 'user') return fail(403, errorMessageFor(403));
  const wallet = ctx.session.get(walletStore)[who.user.username];
  if (!wallet) return fail(404, WALLET_MESSAGES.notFound);
  // The movements go out in their stored order, with stored balances; nothing is sorted or summed
  // here. A product type that has an icon gets an address built from its key, which walletIcon
  // must be able to draw.
  const statement = wallet.movements.map((m) => {
    const type = PRODUCT_TYPES[m.product];
    return {
      type: m.type,
      product_type: { type_code: type.code, product_type: type.name, icon: type.icon ? `${ctx.urls.main}wallet-icons/${m.product}.svg` : null },
      description: m.description,
      point: m.point,
      balance: m.balance,
      created_at: m.created_at,
    };
  });
  const result: Record<string, unknown> = { id: wallet.id, user: who.user.username, member_since: wallet.member_since };
  // The key is left out when there is no balance, so the client can tell "none yet" from zero.
  if (wallet.last_balance !== undefined) result.last_balance = wallet.last_balance;
  result.account_statement = statement;
  return ok(result, { extra_data: null });
};

const walletIcon: Handler = (ctx): Answer => {
  // Only lower-case letters and underscores before ".svg" are taken: "mystery_box.svg" gives
  // "mystery_box". Another name leaves match null and ends in the 404.
  const match = /^([a-z_]+)\.svg$/.exec(ctx.params.file);
  // The own-property test matters because "constructor.svg" fits the pattern, and a plain lookup
  // in ICONS would find the inherited function and draw a broken picture.
  const svg = match && Object.prototype.hasOwnProperty.call(PRODUCT_TYPES, match[1]) ? iconSvg(match[1] as ProductKind) : undefined;
  if (!svg) return { status: 404, text: 'Not found' };
  // Browsers may keep the picture for a day (86400 seconds), so a redrawn icon can take that long
  // to show.
  return { status: 200, text: svg, contentType: 'image/svg+xml; charset=utf-8', headers: { 'Cache-Control': 'public, max-age=86400' } };
};

export function registerWalletRoutes(routes: Routes): void {
  routes.main.get('api/marketing/wallet/', walletHome);
  routes.main.get('wallet-icons/:file', walletIcon);
}
