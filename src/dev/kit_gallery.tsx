/**
 * A page that shows every view of the UI kit, for looking at them together and for the
 * kit's browser test. Served only by the dev server through kit.html; never built.
 */
import { useState, type ReactNode } from 'react';
import { AppStyles } from '../helpers/app_styles';
import { loadLocale, useLocale } from '../helpers/get_translated';
import { bundledTexts } from '../helpers/translation_chunks';
import { useSizes } from '../helpers/sizes';
import { BundledAssets } from '../platform/assets/asset_bundle';
import { configurePlatform } from '../platform/platform';
import { NavKey } from '../platform/navigation';
import { Button } from '../components/core_components/button';
import { ChangePeopleAmount } from '../components/core_components/change_people_amount';
import { CheckBoxIcon } from '../components/core_components/check_box_icon';
import { ChooseGender } from '../components/core_components/choose_gender';
import { BigContainer, FormContainer, SearchContainer } from '../components/core_components/containers';
import { Form, useForm } from '../components/core_components/form';
import { IntrinsicPoster } from '../components/core_components/intrinsic_poster';
import { LastSearchItem } from '../components/core_components/last_search_item';
import { myAppBar, transparentAppBar } from '../components/core_components/my_app_bar';
import { MyCheckBox } from '../components/core_components/my_check_box';
import { MyRadio } from '../components/core_components/my_radio';
import { MyText } from '../components/core_components/my_text';
import { MyTextField } from '../components/core_components/my_text_field';
import { MyTicket } from '../components/core_components/my_ticket';
import { PaymentSummaryRow } from '../components/core_components/payment_summary_row';
import { SearchBackgroundCurve } from '../components/core_components/search_background_curve';
import { Separator } from '../components/core_components/separator';
import { StyledImage } from '../components/core_components/styled_image';
import { ComingSoonWidget } from '../components/ui_helpers/coming_soon_widget';
import { MyDialogBody, permissionDialog, showErrorDialog, showSuccessDialog, showWarningDialog } from '../components/ui_helpers/dialogs';
import { ErrorScreen } from '../components/ui_helpers/error_screen';
import { hideLoading, LoaderDialog, showLoading } from '../components/ui_helpers/loading_overlay';
import { MyToast, initFToast, showErrorToast, showSuccessToasts, showWarningToasts } from '../components/ui_helpers/toasts';
import { ShimmerWidget } from '../components/ui_helpers/shimmer_widget';
import { Skeleton } from '../components/ui_helpers/skeleton';
import { StackedLoader } from '../components/ui_helpers/stacked_loader';
import { TicketShimmer } from '../components/ui_helpers/ticket_shimmer';
import { ArrowForwardIosIcon } from '../components/ui_helpers/material_icons';
import { SvgIcon } from '../components/ui_helpers/svg_icon';
import checkCircle from '../../assets/icons/ic_check_circle.svg';
import alertCircle from '../../assets/icons/ic_alert_circle.svg';
import flightIcon from '../../assets/icons/ic_flight.svg';
import trainIcon from '../../assets/icons/ic_train.svg';
import busIcon from '../../assets/icons/ic_bus.svg';
import steppe from '../../assets/images/kit_sample_steppe.svg';
import { clock } from '../platform/clock/clock';
import { attachGalleryNavigator, renderGallery, Section } from './gallery_frame';
import '../app/frame.css';

/**
 * The 6 of bottom margin adds to the gap of a surrounding Stack, because margins of flex items do
 * not collapse. In SelectionSection that makes 12 + 6 = 18 between a caption and the view below
 * it.
 */
function Caption({ text }: { text: string }) {
  return <MyText text={text} size={1.25} fontWeight={600} textColor={AppStyles.textColor50} style={{ marginBottom: 6 }} />;
}

/**
 * The gap falls only between children that render something. A child that is null takes no space,
 * which is why FieldsSection can leave its result line out without a hole at the end of the
 * column.
 */
function Stack({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}

/**
 * Children are centred vertically and keep their own heights instead of stretching to the tallest
 * one. Nothing wraps, so the children have to fit one line beside each other.
 */
function Row({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', gap, alignItems: 'center' }}>{children}</div>;
}

/**
 * Fills the countryPicker slot of the phone field with a plain button. It has no click handler of
 * its own, so it shows the layout but changes no state.
 */
function CountryStandIn() {
  // The explicit type matters because a button inside an HTML form submits it by default. The
  // aria-label replaces the inner text as the accessible name, and the flag is hidden from
  // assistive technology. Neighbouring colours in the gradient share a stop, so the edges are
  // sharp: red from 0 to 33%, blue from 33% to 66%, red from 66% to 100%.
  return (
    <button type="button" className="ui-tap" aria-label="Country code +976" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px 0 12px', height: '100%' }}>
      <span aria-hidden="true" style={{ width: 20, height: 14, borderRadius: 2, background: 'linear-gradient(90deg, #DA2032 33%, #015197 33% 66%, #DA2032 66%)' }} />
      <MyText.medium text="+976" />
    </button>
  );
}

/**
 * All the button variants share one handler and one counter, the disabled and inactive looks
 * included. The "Taps" line therefore shows which variants pass a click on: it goes up by one for
 * each tap that reaches the handler and stays put otherwise.
 */
function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form works from the latest count, so two taps handled before a render still add
  // two.
  const tap = () => setTaps((n) => n + 1);
  return (
    <Section id="buttons" title="Buttons">
      <BigContainer>
        <Stack>
          <Button onClick={tap} buttonText="Search flights" iconSvg={<SvgIcon src={flightIcon} color="#FFFFFF" width={18} height={18} />} />
          <Row>
            <Button.secondary onClick={tap} buttonText="Secondary" />
            <Button.accent onClick={tap} buttonText="Pay now" />
          </Row>
          <Row>
            <Button.transparent onClick={tap} buttonText="Transparent" />
            <Button.inactive onClick={tap} buttonText="Inactive" />
          </Row>
          <Button.disabled onClick={tap} buttonText="Continue (disabled look)" />
          <MyText text={`Taps: ${taps}`} size={1.25} textColor={AppStyles.textColor50} />
        </Stack>
      </BigContainer>
    </Section>
  );
}

/**
 * The form object made here is handed to Form, and the "Check form" button later asks that same
 * object to validate. The name and phone fields get the required validator; the password and date
 * fields are given none, so leaving them empty adds no error from here.
 */
function FieldsSection() {
  const form = useForm();
  // Holds the last outcome, and an empty string hides the line below the button. Two places write
  // to it: the date field's suffix sets "calendar", and the check button sets its verdict, so each
  // replaces the other's text. Typing in a field does not clear it.
  const [result, setResult] = useState<string>('');
  // Returns the message to show, or null when the value is acceptable. The value is trimmed first,
  // so three spaces count as empty and give the message, while " Bat " gives null.
  const required = (v: string) => (v.trim() === '' ? 'Please fill in this field' : null);
  return (
    <Section id="fields" title="Text fields">
      <BigContainer>
        <Form form={form}>
          <Stack gap={14}>
            <MyTextField labelText="Full name" hintText="As in your passport" validator={required} textCapitalization="words" />
            <MyTextField labelText="Phone number" hintText="9911 2233" type="phone" countryPicker={<CountryStandIn />} validator={required} />
            <MyTextField labelText="Password" hintText="At least 8 characters" isPassword />
            <MyTextField.withSuffixWidget
              controller={null}
              hintText="Departure date"
              readOnly
              suffixLabel="Open calendar"
              suffixWidget={<ArrowForwardIosIcon size={16} color={AppStyles.textColor50} />}
              onSuffixWidgetClicked={() => setResult('calendar')}
            />
            <Button
              buttonText="Check form"
              onClick={() => setResult(form.validate() ? 'The form passes' : 'The form has errors')}
            />
            {result ? <MyText text={result} size={1.25} textColor={AppStyles.textColor50} textAlign="center" /> : null}
          </Stack>
        </Form>
      </BigContainer>
    </Section>
  );
}

/**
 * Mixes views driven by state here (the radios and both amount rows) with views given fixed props.
 * MyCheckBox and ChooseGender get only starting values or an empty callback, so this section does
 * not learn what is picked in them.
 */
function SelectionSection() {
  // The lower limit of 1 sits inside the updater: from 2, one minus gives 1, and another gives
  // max(1, 0) = 1. No upper limit is set here.
  const [adults, setAdults] = useState(2);
  // Here the limit is kept by the handler itself: at 0, onMinus is null, so the row is also shown
  // in its state without a minus action. After one plus the count is 1 and the handler is back; a
  // minus then returns it to 0 and to null.
  const [children, setChildren] = useState(0);
  // Index of the chosen label, so exactly one radio is selected at a time: 0 is "Individual" and 1
  // is "Company". The order of the label array decides the meaning.
  const [radio, setRadio] = useState(0);
  // Kept in state without a setter so that MyCheckBox receives the same array object on each
  // render. A literal in the JSX would be a new array every time, which looks like a change to
  // code that compares by identity. The values are indexes into the items: 0 and 2 pick "travel"
  // and "train".
  const [cabins] = useState<number[]>([0, 2]);
  return (
    <Section id="selection" title="Selection">
      <BigContainer>
        <Stack>
          <Caption text="One choice" />
          <MyCheckBox items={['flight', 'hotel_label', 'train']} selectedIndex={0} ariaLabel="Service" />
          <Caption text="Several choices" />
          <MyCheckBox isMultiSelect items={['travel', 'bus', 'train']} selectedItems={cabins} ariaLabel="Services" />
          <div role="radiogroup" aria-label="Tax">
            {['Individual', 'Company'].map((label, i) => (
              <MyRadio key={label} label={label} isSelected={radio === i} onTap={() => setRadio(i)} />
            ))}
          </div>
          <Row gap={16}>
            <CheckBoxIcon isSelected shape="circle" />
            <CheckBoxIcon isSelected={false} shape="circle" />
            <CheckBoxIcon isSelected shape="square" />
            <CheckBoxIcon isSelected={false} shape="square" />
          </Row>
          <ChooseGender gender="M" onChanged={() => {}} />
          <ChangePeopleAmount label="Adults" subLabel="12 years and older" count={adults} onMinus={() => setAdults((n) => Math.max(1, n - 1))} onPlus={() => setAdults((n) => n + 1)} />
          <ChangePeopleAmount isBordered label="Children" subLabel="2–11 years" subLabelColor={AppStyles.baseColor} count={children} onMinus={children > 0 ? () => setChildren((n) => n - 1) : null} onPlus={() => setChildren((n) => n + 1)} />
        </Stack>
      </BigContainer>
    </Section>
  );
}

/**
 * Shows toast and dialog bodies twice over: drawn in place as ordinary views, so that they can be
 * seen without opening anything, and behind buttons that call the real show functions.
 */
function FeedbackSection() {
  const { fontSize } = useSizes();
  // The result of showLoading is dropped rather than awaited, so the timer starts within the same
  // click and does not depend on when that call finishes. Each click starts its own timer, and
  // none is cancelled.
  const demoLoading = () => {
    void showLoading();
    // The delay goes through the platform clock instead of setTimeout, so whatever clock is in
    // place decides when hideLoading runs.
    clock().timer(1500, hideLoading);
  };
  // The relative wrapper is what the absolutely placed toast box measures from, and its height of
  // 64 keeps room in the flow, since an absolute child adds none. The left offset of
  // -fontSize(1.6) equals the side padding of main in KitGallery; change the two together.
  return (
    <Section id="feedback" title="Feedback">
      <div style={{ position: 'relative', height: 64 }}>
        <div style={{ position: 'absolute', left: -fontSize(1.6), right: 0, top: -112 }}>
          <MyToast kind="success" message="Your booking is confirmed" color={AppStyles.greenColor} onTap={() => {}} />
        </div>
      </div>
      <MyDialogBody
        title="Payment received"
        body="Your ticket has been sent to your e-mail. Have a pleasant flight!"
        buttonText="View ticket"
        function={() => {}}
        backButtonText="ok"
        icon={checkCircle}
        color={AppStyles.greenColor}
      />
      <MyDialogBody title="Seat no longer available" body="Please choose another seat." backButtonText="back" icon={alertCircle} color={AppStyles.orangeColor} />
      <BigContainer>
        <Stack>
          <Row>
            <Button.accent buttonText="Error toast" onClick={() => showErrorToast('error_message')} />
            <Button buttonText="Success toast" onClick={() => showSuccessToasts('Your seat is saved')} />
          </Row>
          <Row>
            <Button.secondary buttonText="Warning toast" onClick={() => showWarningToasts('loading')} />
            <Button.secondary buttonText="Loading" onClick={demoLoading} />
          </Row>
          <Row>
            <Button.transparent buttonText="Success dialog" onClick={() => showSuccessDialog(null, 'Booked', { body: 'Your seats are held for 15 minutes.' })} />
            <Button.transparent buttonText="Error dialog" onClick={() => showErrorDialog(null, null, { body: 'The payment could not be checked.', backButtonText: 'back', dismissible: true })} />
          </Row>
          <Row>
            <Button.transparent buttonText="Warning dialog" onClick={() => showWarningDialog(null, 'Time is running out', 'ok', 'Finish the payment within 5 minutes.')} />
            <Button.transparent buttonText="Permission" onClick={() => permissionDialog(null, 'image')} />
          </Row>
          <Row>
            <LoaderDialog />
            <MyText text="The loading picture" size={1.25} textColor={AppStyles.textColor50} />
          </Row>
        </Stack>
      </BigContainer>
    </Section>
  );
}

/**
 * The bars are made by plain function calls, not as components. A hook used inside them would
 * belong to AppBarsSection, so keep these calls unconditional and in a fixed order.
 */
function AppBarsSection() {
  // Each wrapper clips its bar to the rounded corners. The transparent bar lies over a picture so
  // that its see-through background can be judged, and it gets an empty onBack so that pressing
  // back does not leave the gallery.
  return (
    <Section id="app-bars" title="App bars">
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>{myAppBar({ title: 'Passenger details' })}</div>
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        {myAppBar({ doubleTitleName: 'Ulaanbaatar — Seoul', doubleTitleDesc: 'Fri, 24 Jul', doubleTitleDesc2: '2 adults, economy', actions: [<span key="a" style={{ width: 50 }} />] })}
      </div>
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>{myAppBar({ title: 'Centred title', isCenterTitle: true, gradient: AppStyles.baseGradient90 })}</div>
      <div style={{ position: 'relative', height: 140, borderRadius: 10, overflow: 'hidden', background: `url("${steppe}") center / cover` }}>
        {transparentAppBar(null, { onBack: () => {} })}
      </div>
    </Section>
  );
}

/**
 * Pairs ordinary input with edge cases: a ticket with and without a label, a summary row for
 * "infant" that has no amount, and an image path under /__missing__/ beside one that exists, to
 * show StyledImage when its picture does not load.
 */
function DisplaySection() {
  const { getWidth } = useSizes();
  return (
    <Section id="display" title="Display views">
      <MyTicket
        showLabel
        label="Transfer 2h 10m"
        top={
          <div style={{ padding: '16px 18px 4px' }}>
            <Row>
              <SvgIcon src={flightIcon} color={AppStyles.baseColor} width={20} height={20} />
              <MyText text="ULN → ICN" fontWeight={800} size={2} />
            </Row>
            <MyText text="MIAT Mongolian Airlines · OM301 · 07:40" size={1.25} textColor={AppStyles.textColor50} />
          </div>
        }
        bottom={
          <div style={{ padding: '4px 18px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <PaymentSummaryRow name="ADULT" count={2} amount={1250000} />
            <PaymentSummaryRow name="child" count={1} amount={780000} />
            <PaymentSummaryRow name="infant" count={1} />
          </div>
        }
      />
      <MyTicket showLabel={false} label="" top={<div style={{ padding: 16 }}><MyText text="Ticket without a label" /></div>} bottom={<div style={{ padding: 16 }}><MyText text="Seat 14C · Economy" textColor={AppStyles.textColor70} /></div>} />
      <LastSearchItem icon={<SvgIcon src={trainIcon} color={AppStyles.baseColor} width={18} height={18} />} from="Ulaanbaatar" to="Erlian (Ereen)" />
      <LastSearchItem icon={<SvgIcon src={busIcon} color={AppStyles.baseColor} width={18} height={18} />} from="Dragon centre" to="Kharkhorin, Övörkhangai" />
      <IntrinsicPoster
        imageUrl={steppe}
        onTap={() => {}}
        content={
          <Stack gap={4}>
            <MyText text="Gobi and Khangai, 8 days" fontWeight={800} />
            <MyText text="Camel rides, sand dunes and the old capital." size={1.25} textColor={AppStyles.textColor50} />
            <MyText text="from 2,450,000 MNT" fontWeight={700} textColor={AppStyles.baseColor} size={1.4} />
          </Stack>
        }
      />
      <BigContainer>
        <Stack>
          <Separator height={1} color={AppStyles.textColor30} />
          <Row>
            <StyledImage logo={steppe} width={getWidth(38)} height={110} radius={8} alt="Steppe" />
            <StyledImage logo="/__missing__/photo.jpg" type="hotel" width={getWidth(38)} height={110} radius={8} alt="Hotel" />
          </Row>
        </Stack>
      </BigContainer>
    </Section>
  );
}

function PlaceholdersSection() {
  const { fontSize } = useSizes();
  // The navigator is looked up when the button is pressed, not while rendering, so it only has to
  // be attached by then. The result of push is dropped because nothing here waits for the page to
  // close.
  const openSearching = () =>
    void NavKey.navigator.push({
      // A function rather than an element, so the page is created when the navigator asks for it.
      // The column fills the page height, and the part below the bar takes what is left and
      // scrolls by itself.
      build: () => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {myAppBar({ title: 'Searching flights' })}
          <div style={{ flex: 1, overflow: 'auto', padding: 12 }}>
            <TicketShimmer />
          </div>
        </div>
      ),
    });
  // The round placeholder is a square with a radius of half its side: 56 / 2 = 28. StackedLoader
  // is put in a relative, clipped box of fixed height over a picture, so that the loader and what
  // lies behind it are seen together.
  return (
    <Section id="placeholders" title="Placeholders">
      <BigContainer>
        <Stack>
          <ShimmerWidget height={90} radius={fontSize(1)} />
          <Row>
            <ShimmerWidget width={56} height={56} radius={28} color="#CFE3F7" />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
              <ShimmerWidget height={14} radius={4} />
              <ShimmerWidget width="60%" height={14} radius={4} />
            </div>
          </Row>
          <Row>
            <Skeleton width={60} height={60} radius={4} />
            <Skeleton width={120} height={16} radius={4} />
          </Row>
          <div style={{ position: 'relative', height: 120, borderRadius: 10, overflow: 'hidden', background: `url("${steppe}") center / cover` }}>
            <StackedLoader isLoading />
          </div>
          <Button.transparent buttonText="Open the searching screen" onClick={openSearching} />
        </Stack>
      </BigContainer>
    </Section>
  );
}

function PagesSection() {
  const { fontSize } = useSizes();
  // The search panel sits in a box of fixed height because the page around it scrolls and gives no
  // height to fill. Its negative side margins equal the side padding of main in KitGallery, so
  // they cancel it and the background runs out to the edges.
  return (
    <Section id="pages" title="Pages and panels">
      <BigContainer>
        <ErrorScreen message="We could not load your orders. Please check the connection and try again." showBack />
      </BigContainer>
      <BigContainer>
        <ComingSoonWidget showBack description="Tours to the Altai are being prepared for the next season." backText="Back to home" onBack={() => {}} />
      </BigContainer>
      <div style={{ height: 460, display: 'flex', overflow: 'hidden', background: '#F4F6FB', margin: `0 -${fontSize(1.6)}px` }}>
        <SearchBackgroundCurve title="flight">
          <SearchContainer>
            <Stack>
              <FormContainer height={48}>
                <div style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 12px' }}>
                  <MyText.medium text="From: Ulaanbaatar (ULN)" />
                </div>
              </FormContainer>
              <FormContainer height={48}>
                <div style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 12px' }}>
                  <MyText.medium text="To: Tokyo (NRT)" />
                </div>
              </FormContainer>
              <Button buttonText="Search" onClick={() => {}} />
            </Stack>
          </SearchContainer>
        </SearchBackgroundCurve>
      </div>
    </Section>
  );
}

/**
 * Needs a parent with a definite height, since it fills 100% of it. The bar keeps its place at the
 * top while main takes the rest and scrolls, so the sections move under a fixed bar.
 */
export function KitGallery() {
  // Called for its effect as a hook; the return value is not used.
  useLocale();
  const { fontSize } = useSizes();
  return (
    // Its own stacking context, so nothing of it shows through pages opened above it.
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, isolation: 'isolate' }}>
      {myAppBar({ title: 'UI kit', isCenterTitle: true })}
      <main id="kit-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${fontSize(2)}px ${fontSize(1.6)}px`, background: '#F4F6FB' }}>
        <ButtonsSection />
        <FieldsSection />
        <SelectionSection />
        <FeedbackSection />
        <AppBarsSection />
        <DisplaySection />
        <PlaceholdersSection />
        <PagesSection />
      </main>
    </div>
  );
}

/**
 * The order of steps matters: platform, texts, navigator, first page, then rendering. If loading
 * the texts fails, the returned promise rejects and nothing after that step runs, so the root
 * stays without a gallery.
 */
export async function mountKitGallery(root: HTMLElement): Promise<void> {
  // Comes first so that the later steps already find the assets source in place.
  configurePlatform({ assets: new BundledAssets() });
  // Awaited so that the English texts are loaded before any view is built; otherwise the first
  // render could come before them.
  await loadLocale('en', bundledTexts);
  const navigator = attachGalleryNavigator();
  initFToast();
  // The gallery is pushed before renderGallery, so the navigator already holds a page at the first
  // render. The push is not awaited, which lets rendering follow at once, and the page appears
  // without a transition because nothing comes before it.
  void navigator.push({ build: () => <KitGallery />, transition: 'none' }, '/kit');
  renderGallery(root, navigator);
}
