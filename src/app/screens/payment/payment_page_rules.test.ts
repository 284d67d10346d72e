/*
 * Checks the decisions taken on payment page addresses: which end an address stands for, whether a
 * bank page may load it, and which headers its first request carries. The fake launcher is told
 * whether an app can open a link and records what it was given, so a link handed on can be told
 * from one refused. The allowScheme calls stand in the describe bodies, which run while the tests
 * are collected, so the schemes are registered before the first case starts. One table puts the
 * same addresses to the launcher and the bank page, so that a change to their shared list shows up
 * on both sides.
 */
import { describe, expect, it } from 'vitest';
import { bankPageNavigation, firstRequestHeaders, pageOutcome } from './payment_page_rules';
import { allowScheme, FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';

// Markers are found as substrings, whatever their case, so "bank_check_invoices" still counts as a
// check. An address with both markers ends as cancelled even though the check marker stands first
// in it.
describe('the page markers', () => {
  it.each([
    ['https://bank.mn/pay/1', undefined],
    ['https://api.norvalo.mn/bank_cancel_invoice/?invoice=1', 'cancel'],
    ['https://api.norvalo.mn/bank_check_invoice/?invoice=1', 'check'],
    ['https://api.norvalo.mn/BANK_CHECK_INVOICE/?invoice=1', 'check'],
    ['https://api.norvalo.mn/Bank_Cancel_Invoice', 'cancel'],
    ['https://api.norvalo.mn/bank_check_invoice/?back=bank_cancel_invoice', 'cancel'],
    ['https://api.norvalo.mn/bank_check_invoices', 'check'],
  ])('%s ends as %s', (address, outcome) => {
    expect(pageOutcome(address)).toBe(outcome);
  });
});

// The decision "cancel" covers two outcomes, told apart by the last column: a link passed to an
// app appears in the launched list, a refused one leaves it empty. The same socialpay link is
// allowed, and so left to the page, when no app can open it.
describe('bank page navigations', () => {
  // Without this registration the scheme would be off the list, and both socialpay rows would end
  // as "cancel" with nothing launched.
  allowScheme('socialpay-payment');
  it.each([
    ['https://golomtbank.com/pay', true, 'allow', []],
    ['http://golomtbank.com/pay', true, 'allow', []],
    ['about:blank', true, 'allow', []],
    ['file:///etc/passwd', true, 'cancel', []],
    ['chrome://settings', true, 'cancel', []],
    ['data:text/html,<script>1</script>', true, 'cancel', []],
    ['javascript:alert(1)', true, 'cancel', []],
    ['JavaScript:alert(1)', true, 'cancel', []],
    ['java\tscript:alert(1)', true, 'cancel', []],
    ['socialpay-payment://pay?id=1', true, 'cancel', ['socialpay-payment://pay?id=1']],
    ['socialpay-payment://pay?id=1', false, 'allow', []],
    ['unknownapp://x', true, 'cancel', []],
    ['//golomtbank.com/pay', true, 'cancel', []],
    ['https:', true, 'cancel', []],
  ])('%s (an app can open it: %s) is %s', async (address, can, decision, launched) => {
    const launcher = new FakeUrlLauncher(can);
    expect(await bankPageNavigation(address, launcher)).toBe(decision);
    expect(launcher.launched).toEqual(launched);
  });
});

describe('one list of link schemes for the launcher and the bank page', () => {
  allowScheme('khanbank');
  // The rows below expect javascript and blob addresses to stay refused even after these two
  // calls, while khanbank, registered in the same way, is opened.
  allowScheme('javascript');
  allowScheme('blob');
  // Address, whether the launcher opens it, what the bank page does with it when an app can open it.
  it.each([
    ['https://bank.mn/pay', true, 'allow'],
    ['http://bank.mn/pay', true, 'allow'],
    ['tel:+97677001234', true, 'cancel'],
    ['mailto:info@bank.mn', true, 'cancel'],
    ['sms:+97699112233', true, 'cancel'],
    ['khanbank://q?qPay_QRcode=1', true, 'cancel'],
    ['unnamedbank://pay', false, 'cancel'],
    ['javascript:alert(1)', false, 'cancel'],
    ['vbscript:msgbox(1)', false, 'cancel'],
    ['data:text/html,<b>x</b>', false, 'cancel'],
    ['file:///etc/passwd', false, 'cancel'],
    ['blob:https://bank.mn/1', false, 'cancel'],
    ['chrome://settings', false, 'cancel'],
    ['intent://pay#Intent;scheme=khanbank;end', false, 'cancel'],
    ['about:srcdoc', false, 'cancel'],
  ])('%s: the launcher opens it: %s; the bank page: %s', async (address, opens, decision) => {
    const launcher = new FakeUrlLauncher(true);
    expect(await launcher.launch(address)).toBe(opens);
    // A second launcher serves the bank page, so the launch made just above has no part in this
    // decision. For "tel:" the launcher answers true and the page "cancel", because the link was
    // handed on.
    expect(await bankPageNavigation(address, new FakeUrlLauncher(true))).toBe(decision);
  });

  // bankPageNavigation lets this address through before it looks at the launcher's list, which
  // explains why the two answers differ.
  it('lets the bank page start on its empty page, which no launcher opens', async () => {
    expect(await new FakeUrlLauncher(true).launch('about:blank')).toBe(false);
    expect(await bankPageNavigation('about:blank', new FakeUrlLauncher(true))).toBe('allow');
  });
});

describe('the first request headers', () => {
  // The slash at the end belongs to the test: without it, a longer host name that merely begins
  // with the same letters would match too.
  const own = (a: string) => a.startsWith('https://api.norvalo.mn/');
  // Signed out, the own service still gets the header, with nothing after "Bearer ". Another host
  // gets no header at all, even though a token is at hand.
  it.each([
    ['the own service', 'https://api.norvalo.mn/card-page/1', 'tok', { Authorization: 'Bearer tok' }],
    ['the own service, signed out', 'https://api.norvalo.mn/card-page/1', undefined, { Authorization: 'Bearer ' }],
    ['another host', 'https://pay.bank.mn/p/1', 'tok', {}],
  ])('%s', (_, address, token, headers) => {
    expect(firstRequestHeaders(address, token, own)).toEqual(headers);
  });
});
