/** "/payment_bank_account": reachable by name from a push message; it shows an empty page. */
export default function PaymentBankAccountScreen() {
  return <div data-payment-bank-account="" style={{ height: '100%', background: '#FFFFFF' }} />;
}
