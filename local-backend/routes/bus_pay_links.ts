/**
 * The banking-app links of a bus order's invoice, made when the order is answered: the
 * first opens the stand-in bank page (which pays the order), the others the banking
 * apps by their own schemes.
 */
import type { RequestContext } from '../http';
import { BUS_BANK_APPS } from '../data/bus_people';
import { linkFor, logo } from './payment';

export function busBankLinks(ctx: RequestContext, ref: string) {
  return BUS_BANK_APPS.map(([name, scheme], i) => ({
    name,
    description: name,
    logo: logo(ctx, scheme.toUpperCase()),
    link: i === 0 ? linkFor(ctx, ref, name) : `${scheme}://q?qPay_QRcode=${encodeURIComponent(ref)}`,
  }));
}

/** A copy of a bus order record whose "qpay" invoices list the links. */
export function withBusLinks(ctx: RequestContext, record: Record<string, unknown>): Record<string, unknown> {
  const copy = structuredClone(record);
  const ref = String(copy.ref_number ?? '');
  for (const p of Array.isArray(copy.payment) ? copy.payment : []) {
    if (p && typeof p === 'object' && (p as Record<string, unknown>).type === 'qpay') {
      const invoice = (p as Record<string, unknown>).invoice;
      if (invoice && typeof invoice === 'object') (invoice as Record<string, unknown>).qPay_deeplink = busBankLinks(ctx, ref);
    }
  }
  return copy;
}
