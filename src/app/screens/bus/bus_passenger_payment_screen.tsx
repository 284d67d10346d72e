/**
 * "/bus_payment": the booked bus order under its payment countdown, and two ways to pay
 * it outside the app: a transfer to one of the listed accounts (account, holder and
 * order code copyable) or a banking app opened by the payment service's link. Nothing
 * here asks whether the money came; "home" ends the booking road.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { getHeight, useSizes } from '../../../helpers/sizes';
import type { BusBookModel, Payment, QPayDeeplink } from '../../../model/response/bus/bus_book_response';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { platform } from '../../../platform/platform';
import { allowScheme, schemeOf } from '../../../platform/url_launcher/url_launcher';
import { Button } from '../../../components/core_components/button';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { StyledImage } from '../../../components/core_components/styled_image';
import { StyledPaymentAccount } from '../../../components/core_components/styled_payment_account';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';
import { MyTimer } from '../../../components/ui_helpers/my_timer';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { bankingLinks, isQpayOffered, offeredAccounts, orderAmount, PaymentType, readBookModel, seatText } from './bus_payment_rules';

/** The transfer instructions, written for the Mongolian road transport centre's accounts, in every language. */
export const PAYMENT_INSTRUCTIONS = [
  'Хэрэглэгч та Авто тээврийн үндэсний төвийн дор дурдсан дансруу билетийн төлбөрөө 20 минутын дотор шилжүүлэх ба гүйлгээний утга хэсэгт ЗАХИАЛГЫН КОД болон холбогдох УТАСНЫ ДУГААР-аа заавал бичиж шилжүүлэг хийнэ.',
  'Дараах тохиолдлуудад таны захиалга хүчингүй болно гэдгийг анхаарна уу.',
  '• Заагдсан хугацаанд төлбөр хийгээгүй',
  '• Дутуу төлбөр хийх',
  '• Захиалгын кодыг буруу /ямар нэг илүү тэмдэг, тэмдэглэгээ бичихгүй (!., -) / эсвэл дутуу бичих',
] as const;

/**
 * Joins the five pieces into one text: an empty line after the first and the second, then the
 * three bullets on lines of their own. The breaks show just because the sheet draws the text with
 * white-space pre-line. A piece added to the list must also be added here, or it will not appear.
 */
export function instructionsText(): string {
  const [t1, t2, t3, t4, t5] = PAYMENT_INSTRUCTIONS;
  return `${t1}\n  \n${t2}\n  \n${t3}\n${t4}\n${t5}`;
}

/**
 * label is a translation key, not a text: it is translated for display and kept untranslated in
 * data-detail-row, so a row can be found whatever the language. value must be ready to show. Its
 * minWidth of 0 lets a long value wrap inside the row instead of pushing it wider.
 */
function DetailText({ label, value }: { label: string; value: string }) {
  const { fontSize } = useSizes();
  return (
    <div data-detail-row={label} style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1.5), padding: `${fontSize(0.6)}px 0` }}>
      <MyText text={getTranslated(label)} textColor={AppStyles.textColor70} maxLines={2} />
      <MyText text={value} fontWeight={700} textAlign="right" maxLines={3} style={{ minWidth: 0 }} />
    </div>
  );
}

/**
 * A row whose data is missing stays in place with an empty value, so the sheet has the same rows
 * for every order. The route names come from the screen's arguments and not from the order.
 */
function OrderDetailSheet({ model, fromName, toName }: { model: BusBookModel; fromName: string; toName: string }) {
  // The trip's own data (date, driver, insurance) sits in row and the vehicle's in bus; each may
  // be missing by itself, so they are read separately.
  const row = model.scheduleObject?.row;
  const bus = model.scheduleObject?.bus;
  return (
    <div data-bus-order-sheet="">
      <DetailText label="chosen_route" value={`${fromName} - ${toName}`} />
      <DetailText label="leave_date" value={`${Formatter.dateFormat(row?.leaveDate ?? '')} - ${row?.leaveTime ?? ''}`} />
      <DetailText label="driver_phone_number" value={row?.driverPhone ?? ''} />
      <DetailText label="plate_number" value={bus?.plateNumber ?? ''} />
      <DetailText label="bus_type" value={bus?.modelName ?? ''} />
      <DetailText label="insurance_company" value={row?.insuranceName ?? ''} />
      <DetailText label="organization" value={bus?.transporterName ?? ''} />
    </div>
  );
}

/**
 * Like DetailText, it takes a translation key as label. The flex of 1 makes tiles set side by side
 * share the width equally.
 */
function Tile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button type="button" className="ui-tap pressable" onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: fontSize(1), padding: fontSize(1.4), background: AppStyles.whiteColor, borderRadius: 10, boxShadow: '0 4px 14px rgba(0, 53, 102, 0.06)' }}>
      {icon}
      <MyText text={getTranslated(label)} size={1.4} fontWeight={600} maxLines={2} textAlign="left" />
    </button>
  );
}

/**
 * Both icons are hidden from screen readers, because the tile's text already names the button.
 */
const listIcon = (
  <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={AppStyles.baseColor} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
    <path d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01" />
  </svg>
);
const noticeIcon = (
  <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={AppStyles.orangeColor} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
    <circle cx="12" cy="12" r="10" />
    <path d="M12 7v6M12 16.5v.5" />
  </svg>
);

/**
 * A plain function that returns an element with its own key, not a component. A missing value
 * shows as an empty row that stays tappable but does nothing.
 */
function copyRow(label: string, value: string | undefined) {
  const copy = () => {
    // Nothing to copy, nothing to say.
    if (value === undefined || value === '') return;
    // The toast waits until the write has succeeded, so "copied" is not claimed too early. A
    // refused write is swallowed by the empty handler: the user sees no toast, and no unhandled
    // rejection is left behind.
    void platform.clipboard.writeText(value).then(
      () => showWarningToasts('copied'),
      () => {},
    );
  };
  return <StyledPaymentAccount key={label} title={getTranslated(label)} value={value ?? ''} onTap={copy} />;
}

/**
 * A launch can fail in two ways, by answering false or by throwing, and both end in the same
 * toast. The failure is dealt with here, so the button can call this without waiting for it.
 */
async function openBankingApp(link: QPayDeeplink): Promise<void> {
  // The event is sent before the launch, because the app may go to the background as soon as the
  // other one opens. It counts the attempt, not a success.
  void baseFunctions.segmentTrack('Bus/Passenger/Qpay', { properties: { qpay: link.name ?? '' } });
  try {
    const opened = await platform.urlLauncher.launch(link.link ?? '');
    if (!opened) showErrorToast('error_message_qpay_link');
  } catch {
    showErrorToast('error_message_qpay_link');
  }
}

/**
 * undefined links draw a shimmer, while an empty array draws an empty list, so the two must not be
 * swapped by whoever supplies them. Names may be missing or repeat, which is why the position is
 * part of each key.
 */
function BankingApps({ links }: { links: QPayDeeplink[] | undefined }) {
  const { fontSize } = useSizes();
  if (!links) return <ShimmerWidget width="100%" height={200} radius={10} />;
  return (
    <ul data-bus-banking-apps="" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
      {links.map((l, i) => (
        <li key={`${l.name ?? ''}-${i}`}>
          <button type="button" className="ui-tap pressable" onClick={() => void openBankingApp(l)} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: fontSize(1.4), padding: fontSize(1.2), background: AppStyles.whiteColor, borderRadius: 10, textAlign: 'left' }}>
            <StyledImage logo={l.logo} width={fontSize(4.5)} height={fontSize(4.5)} radius={8} fit="contain" />
            <MyText text={l.name ?? ''} fontWeight={600} maxLines={1} style={{ flex: 1 }} />
            <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor50} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The panel holds no state. The choice lives in the screen, so it is still there after the user
 * goes to the QPay tab and back, although the panel is unmounted meanwhile.
 */
function TransferPanel({ model, accounts, selected, onSelect }: { model: BusBookModel; accounts: Payment[]; selected: Payment | undefined; onSelect: (p: Payment) => void }) {
  const { fontSize } = useSizes();
  // indexOf compares by identity, so selected has to be one of the very objects in accounts; an
  // equal copy would give -1. With -1 the select's value is empty and matches the blank, disabled
  // option.
  const index = selected ? accounts.indexOf(selected) : -1;
  // An option's value is its position as text: picking "1" calls onSelect with accounts[1].
  // Positions are used because bank names may be missing or repeat. A missing order number is
  // passed on as undefined, since String() would turn it into the word "undefined", and that would
  // be copied.
  return (
    <div data-bus-transfer="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2), background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(2) }}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
        <MyText text={getTranslated('choose_bank')} size={1.4} textColor={AppStyles.textColor70} />
        <select
          value={index >= 0 ? String(index) : ''}
          onChange={(e) => onSelect(accounts[Number(e.target.value)])}
          style={{ ...AppStyles.myBoxDecoration, border: 'none', padding: fontSize(1.4), fontSize: fontSize(1.6), fontWeight: 600, color: AppStyles.textColor }}
        >
          {index < 0 ? <option value="" disabled /> : null}
          {accounts.map((p, i) => (
            <option key={i} value={String(i)}>
              {p.account?.bank?.name ?? ''}
            </option>
          ))}
        </select>
      </label>
      {copyRow('pay_account_number', selected?.account?.number)}
      {copyRow('pay_account_name', selected?.account?.owner)}
      {copyRow('bus_order_number', model.orderNumber === undefined ? undefined : String(model.orderNumber))}
    </div>
  );
}

/**
 * The order comes complete in the arguments and nothing is fetched here. The accounts, the links,
 * the amount and the tabs are all derived from that one model; the state is just the open tab and
 * the chosen account.
 */
export default function BusPassengerPaymentScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  // The memo keeps one model for as long as args stays the same. Reading it anew on each render
  // could give new payment objects, and the selected account would no longer be found in the list
  // by identity.
  const read = useMemo(() => {
    // Arguments that are not an object count as empty: the names become empty texts and the screen
    // still opens.
    const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    // The check keeps the words "undefined" and "null" out of the route names; other values,
    // numbers too, become text.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    // readBookModel takes the order as a model object or as plain JSON, so both kinds of caller
    // work. The rest of the screen allows for there being no model.
    return { fromName: text(map.from_name), toName: text(map.to_name), model: readBookModel(map.book_model) };
  }, [args]);
  const model = read.model;
  const payments = model?.payment;
  // Just the offered accounts are passed on from here. Since the inactive ones are gone, a
  // position in this list is not the position in the order's payment list.
  const accounts = offeredAccounts(payments);
  const [kind, setKind] = useState(PaymentType.accountType);
  // Only an active account is ever offered: with none, the panel stays empty.
  const [selected, setSelected] = useState<Payment | undefined>(() => accounts[0]);
  const qpay = isQpayOffered(payments);
  const links = bankingLinks(payments);

  useEffect(() => {
    // The banking apps this order names may be opened, and no others.
    for (const l of links ?? []) {
      // A missing link, or one without a readable scheme, is passed over. Its tile is still drawn,
      // and a tap on it goes through the launch and its error handling.
      const scheme = l.link ? schemeOf(l.link) : null;
      if (scheme) allowScheme(scheme);
    }
  }, [links]);

  // Without an order the tap does nothing, since the sheet would have no data to show. This sheet
  // has a set height, while the instructions sheet is marked dynamic because its text is long and
  // wraps differently on each width.
  const openDetail = () => model && showMyModalBottomSheet(null, <OrderDetailSheet model={model} fromName={read.fromName} toName={read.toName} />, { title: getTranslated('detail'), height: getHeight(null, 40) });
  const openInstructions = () =>
    showMyModalBottomSheet(null, <MyText as="p" text={instructionsText()} maxLines={30} letterSpacing={-0.2} style={{ whiteSpace: 'pre-line', margin: 0 }} />, { title: getTranslated('bus_payment_instruction'), isDynamic: true });
  // The test () => false keeps no earlier route, so the whole booking road is removed and /home is
  // the one route left. A plain push would let the back button return to this payment.
  const goHome = () => {
    void baseFunctions.segmentTrack('Bus/Passenger/Payment');
    void NavKey.navigator.pushNamedAndRemoveUntil('/home', () => false);
  };

  // What the order asks for, not the sum the passenger form made before booking.
  const amount = orderAmount(model);
  // Builds one tab of the payment switch. The caller supplies the tap, so tracking and switching
  // can differ from tab to tab; the look depends just on whether key equals the open kind.
  const part = (key: PaymentType, label: string, onTap: () => void) => (
    <button
      type="button"
      role="tab"
      aria-selected={kind === key}
      className="ui-tap"
      onClick={onTap}
      style={{ flex: 1, padding: fontSize(1.2), borderRadius: 8, background: kind === key ? AppStyles.baseColor : 'transparent', color: kind === key ? AppStyles.whiteColor : AppStyles.textColor, fontWeight: 700, fontSize: fontSize(1.5) }}
    >
      {label}
    </button>
  );

  // Without a model the trip card and the transfer panel are left out, but the app bar, the tiles
  // and the home button remain, so the user can still leave. An undefined amount removes the total
  // and its dividing line together, and a real 0 would still be shown.
  return (
    <div data-bus-payment-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated('payment'), actions: [<MyTimer key="timer" />] })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
        <div style={{ display: 'flex', gap: fontSize(1.2) }}>
          <Tile label="order_detail" icon={listIcon} onTap={() => void openDetail()} />
          <Tile label="bus_payment_instruction" icon={noticeIcon} onTap={openInstructions} />
        </div>
        {model ? (
          <div data-bus-trip-card="" style={{ background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(2), boxShadow: '0 4px 14px rgba(0, 53, 102, 0.06)' }}>
            <DetailText label="from" value={read.fromName} />
            <DetailText label="where" value={read.toName} />
            <DetailText label="leave_time" value={Formatter.dateFormat(model?.scheduleObject?.row.originalDate ?? '', { hasTime: true })} />
            <DetailText label="bus_seat_selected" value={seatText(model)} />
            {amount !== undefined ? (
              <>
                <div style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(0.8)}px 0` }} />
                <DetailText label="total_fare" value={`${Formatter.convertMNTToCurrency(amount, { serviceType: 'bus' })} ${cache.currency ?? 'MNT'}`} />
              </>
            ) : null}
          </div>
        ) : null}
        <div role="tablist" data-bus-pay-kind="" style={{ display: 'flex', gap: 4, padding: 4, background: AppStyles.whiteColor, borderRadius: 10 }}>
          {part(PaymentType.accountType, getTranslated('bank_transfer'), () => {
            // This tab's event is sent on the tap itself. For QPay the event comes later, when a
            // banking app is chosen, because it carries that app's name.
            void baseFunctions.segmentTrack('Bus/Passenger/BankTransfer');
            // The QPay panel further down needs both this kind and an offered invoice, so without
            // an invoice the body falls back to the transfer panel.
            setKind(PaymentType.accountType);
          })}
          {qpay ? part(PaymentType.qpay, 'QPay', () => setKind(PaymentType.qpay)) : null}
        </div>
        {kind === PaymentType.qpay && qpay ? <BankingApps links={links} /> : model ? <TransferPanel model={model} accounts={accounts} selected={selected} onSelect={setSelected} /> : null}
        <Button buttonText={getTranslated('home')} onClick={goHome} />
      </div>
    </div>
  );
}
