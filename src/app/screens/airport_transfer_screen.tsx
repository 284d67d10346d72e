/** "/airport_transfer": the airport pick-up service that is coming; interest and a call, nothing booked. */
import { AppStyles } from '../../helpers/app_styles';
import { baseFunctions } from '../../helpers/base_functions';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { callTravelPhone, defaultTravelPhone } from '../global/travel_phone';
import { myAppBar } from '../../components/core_components/my_app_bar';
import { Button } from '../../components/core_components/button';
import { MyText } from '../../components/core_components/my_text';
import { OrDivider } from '../../components/core_components/or_divider';
import { showSuccessToasts } from '../../components/ui_helpers/toasts';
import picture from '../../../assets/icons/bg_search_flight.svg';

/**
 * These texts are fixed and don't pass through `getTranslated`, so they stay the same in every
 * language; only the page title and the word on the call button are translated. The line break in
 * `thanks` is part of the toast's text.
 */
export const AIRPORT_TRANSFER_TEXTS = {
  announcement: 'Онгоцны буудлаас тосох, онгоцны буудал хүргэх үйлчилгээг тун удахгүй онлайнд нэвтрүүлэхээр ажиллаж байна.',
  invitation: 'Та энэхүү үйлчилгээг сонирхож байвал доорх товчин дээр дарж бидэнд саналаа явуулаарай.',
  interested: 'Сонирхож байна',
  thanks: 'Баярлалаа.\nБид үйлчилгээгээ хурдан нэвтрүүлэхээр шуурхай ажиллах болно.',
  callInvitation: 'Та лавлах утасруу холбогдон үйлчилгээний талаар асуух боломжтой.',
} as const;

/**
 * A flexible gap that takes its share of the height left over. The page uses shares 1, 2 and 5, so
 * 160 spare pixels become 20, 40 and 100. The zero basis and minimum height let the gaps vanish
 * when the content is taller than the screen, and the column then scrolls.
 */
function Space({ share }: { share: number }) {
  return <div style={{ flex: `${share} 1 0`, minHeight: 0 }} />;
}

export default function AirportTransferScreen() {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // One element placed four times, which React allows because elements are immutable. It must not
  // shrink, or the spacing in the card would collapse on a low screen.
  const gap = <div style={{ height: 15, flex: '0 0 auto' }} />;

  // The tracking event isn't awaited, so the thanks appear at once even on a slow connection.
  const interested = () => {
    void baseFunctions.segmentTrack('AirportTransfer/Interested');
    showSuccessToasts(AIRPORT_TRANSFER_TEXTS.thanks);
  };

  // The event is started before dialling, so a call that fails is still counted as an attempt.
  const call = () => {
    void baseFunctions.segmentTrack('AirportTransfer/Call');
    // Left unhandled on purpose: a phone that can't dial reaches the app's error handling.
    void callTravelPhone(false);
  };

  // The inner column needs `minHeight: 0` to become smaller than its content and scroll while the
  // app bar stays put. The picture is as wide as `getWidth(100)` inside a padded column; lifting
  // its maximum width and centring it lets it run over the padding equally on both sides.
  return (
    <div data-airport-transfer-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('title_airport_transfer') })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${fontSize(2)}px` }}>
        <img src={picture} alt="" style={{ width: getWidth(100), maxWidth: 'none', display: 'block', flex: '0 0 auto' }} />
        <Space share={1} />
        <MyText as="p" text={AIRPORT_TRANSFER_TEXTS.announcement} fontWeight={700} size={1.8} textAlign="center" style={{ margin: 0, flex: '0 0 auto' }} />
        <Space share={2} />
        <section
          style={{ background: AppStyles.whiteColor, borderRadius: 12, padding: fontSize(2), width: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center', flex: '0 0 auto' }}
        >
          <MyText as="p" text={AIRPORT_TRANSFER_TEXTS.invitation} textAlign="center" style={{ margin: 0 }} />
          {gap}
          <Button buttonText={AIRPORT_TRANSFER_TEXTS.interested} onClick={interested} />
          {gap}
          <OrDivider />
          {gap}
          <MyText as="p" text={AIRPORT_TRANSFER_TEXTS.callInvitation} textAlign="center" style={{ margin: 0 }} />
          {gap}
          <Button.accent buttonText={`${getTranslated('call')} -  ${defaultTravelPhone.display}`} onClick={call} />
        </section>
        <Space share={5} />
      </div>
    </div>
  );
}
