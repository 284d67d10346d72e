/**
 * The signatures of the card's load exchange: a 4-byte HMAC-SHA-256 prefix over the
 * values both ends know. The card simulator signs and checks with it, and so does the
 * local backend; the app itself never computes or checks a signature, it only carries
 * them between the card and the backend.
 *
 * DEMO_CARD_KEY is the demo cards' key, known only to the simulator and the local
 * backend. A real card scheme keeps its keys in the card and in the backend's security
 * module; no build of the app contains them.
 */
export const DEMO_CARD_KEY = '5a3c1e9f07b24d6a8c0e2f4a6b8d0c1e';

const hex8 = (n: number): string => (n >>> 0).toString(16).padStart(8, '0');

function bytesOf(hex: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(new ArrayBuffer(hex.length / 2));
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

async function mac(keyHex: string, label: string, parts: string[]): Promise<string> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', bytesOf(keyHex), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const message = new TextEncoder().encode([label, ...parts.map((p) => p.toLowerCase())].join('|'));
  const digest = new Uint8Array(await subtle.sign('HMAC', key, message));
  return Array.from(digest.slice(0, 4), (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
}

export interface Sign1Input {
  algorismId: string;
  keysetVersion: string;
  cardNumber: string;
  balance: number;
  transactionNo: number;
  randomNumber: string;
  amount: number;
}

/** The card's signature on its load request (reply to initialize for load). */
export function sign1Of(v: Sign1Input, keyHex = DEMO_CARD_KEY): Promise<string> {
  return mac(keyHex, 'S1', [v.algorismId, v.keysetVersion, v.cardNumber, hex8(v.balance), hex8(v.transactionNo), v.randomNumber, hex8(v.amount)]);
}

export interface Sign2Input {
  cardNumber: string;
  randomNumber: string;
  amount: number;
  vsamId: string;
  vsamTranNo: number;
}

/** The backend's signature on the charge, which the card checks before it loads. */
export function sign2Of(v: Sign2Input, keyHex = DEMO_CARD_KEY): Promise<string> {
  return mac(keyHex, 'S2', [v.cardNumber, v.randomNumber, hex8(v.amount), v.vsamId, hex8(v.vsamTranNo)]);
}

export interface Sign3Input {
  cardNumber: string;
  randomNumber: string;
  amount: number;
  balanceAfter: number;
}

/** The card's signature on a done load, which the backend checks in the confirmation. */
export function sign3Of(v: Sign3Input, keyHex = DEMO_CARD_KEY): Promise<string> {
  return mac(keyHex, 'S3', [v.cardNumber, v.randomNumber, hex8(v.amount), hex8(v.balanceAfter)]);
}

/** Compares two signatures without caring for the case of their hexadecimal digits. */
export function sameSign(a: string | undefined | null, b: string): boolean {
  return typeof a === 'string' && a.toUpperCase() === b.toUpperCase();
}
