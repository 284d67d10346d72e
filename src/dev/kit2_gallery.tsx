/**
 * A page that shows the shared booking-form views together: calendars, sheets and
 * pickers, the contact block, the leave-your-phone views, the choosers and the
 * countdown. Served only by the dev server through kit2.html, for looking at the views
 * and for their browser test; never built.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifierProvider } from '../bloc/bloc_react';
import { ProviderBookTimer } from '../bloc/book_timer/provider_book_timer';
import { AppStyles } from '../helpers/app_styles';
import { getTranslated, loadLocale, useLocale } from '../helpers/get_translated';
import { bundledTexts } from '../helpers/translation_chunks';
import { useSizes } from '../helpers/sizes';
import { BundledAssets } from '../platform/assets/asset_bundle';
import { BoxStore, MemoryBoxBackend } from '../platform/box_store/box_store';
import { FetchHttpTransport } from '../platform/http/http_transport';
import { BrowserReachability } from '../platform/reachability/reachability';
import { BrowserDeviceInfo } from '../platform/device_info/device_info';
import { settings } from '../helpers/settings';
import { configurePlatform, platform } from '../platform/platform';
import { clock } from '../platform/clock/clock';
import { bindBrowserBack, NavKey, useNavigator } from '../platform/navigation';
import { countryEntries, fillBox, REFERENCE_FILES } from '../model/hive_models/reference_files';
import { registerAdapters } from '../model/hive_models/register_adapters';
import type { CountryModel } from '../model/hive_models/core/country_model';
import { BigContainer } from '../components/core_components/containers';
import { Button } from '../components/core_components/button';
import { myAppBar } from '../components/core_components/my_app_bar';
import { MyText } from '../components/core_components/my_text';
import { MyTextField } from '../components/core_components/my_text_field';
import { TextEditingController } from '../components/core_components/text_editing_controller';
import { FormCalendar } from '../components/core_components/form_calendar';
import { StyledCalendar } from '../components/core_components/styled_calendar';
import type { CalendarSearchModel } from '../components/core_components/day_widget';
import { showMyModalBottomSheet } from '../components/ui_helpers/my_modal_bottom_sheet';
import { countriesFromBox, showCountrySelectModal } from '../components/ui_helpers/country_select_modal';
import { CountryCodePicker } from '../components/ui_helpers/country_code_picker';
import { MyTimer } from '../components/ui_helpers/my_timer';
import { LanguageChooseBox } from '../components/ui_helpers/language_choose_box';
import { ChangeForeign } from '../components/ui_helpers/change_foreign';
import { TermsOfUseWidget } from '../components/ui_helpers/terms_of_use_widget';
import { DraggableFloatingActionButton } from '../components/ui_helpers/chat_button';
import { initFToast } from '../components/ui_helpers/toasts';
import { ContactInfoWidget } from '../components/components_level_2/contact/contact_info_widget';
import { CouponWidget } from '../app/components/user/coupon_widget';
import type { TaxType } from '../components/components_level_2/contact/ebarimt_selector';
import { SelectRegisterCharacter } from '../components/components_level_2/contact/select_register_character';
import { LeavePhoneNumberWidget } from '../components/components_level_2/leave_phone/leave_phone_number_widget';
import { NotFoundGetContact } from '../components/components_level_2/leave_phone/not_found_get_contact';
import { showRegisterPhoneDialog } from '../components/components_level_2/leave_phone/register_phone_dialog';
import { sendCallBackRequest } from '../components/components_level_2/leave_phone/call_back_request';
import { attachGalleryNavigator, renderGallery, Section } from './gallery_frame';
import '../app/frame.css';

function Caption({ text }: { text: string }) {
  return <MyText text={text} size={1.25} fontWeight={600} textColor={AppStyles.textColor70} style={{ marginBottom: 6 }} />;
}

/**
 * Pads to two digits: 7 becomes "07".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The month counts from 1. With the padding, comparing two such strings as text also compares them
 * as dates, which onSelect in the calendars section relies on.
 */
const iso = (y: number, m: number, d: number) => `${y}-${pad2(m)}-${pad2(d)}`;
/**
 * Indexed by month minus 1.
 */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/**
 * Turns "2026-07-01" into "Jul 1". Anything not in that form, the "0" of an unset date included,
 * gives null, so callers supply their own words with ??.
 */
function spelled(text: string | null | undefined): string | null {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  // Number drops the leading zeros: "07" becomes 7 and picks index 6, and "01" is shown as 1.
  return m ? `${SHORT_MONTHS[Number(m[2]) - 1]} ${Number(m[3])}` : null;
}

/**
 * Gives the English name of the day, or an empty string for an unset date; callers therefore fall
 * back with || and not with ??.
 */
function weekday(text: string | null | undefined): string {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return '';
  // The date is both built and read in UTC, so the browser's time zone cannot move it to a
  // neighbouring day. "2026-07-01" gives Wednesday.
  return ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])).getUTCDay()];
}

/** A stand-in for the flight date sheet: the first tap is the departure, the second the return. */
function CalendarsSection() {
  const { fontSize } = useSizes();
  // Taken from the platform's clock and not from Date directly, so the month drawn below and the
  // sample trip start from the same time.
  const now = clock().now();
  const [model, setModel] = useState<CalendarSearchModel>(() => {
    // Date carries an overflowing day into the next month: on 30 June, day 33 becomes 3 July. The
    // sample trip thus stays valid at the end of a month or year.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
    // Five days after the departure, with the same carrying over.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 8);
    return {
      departDate: iso(start.getFullYear(), start.getMonth() + 1, start.getDate()),
      returnDate: iso(end.getFullYear(), end.getMonth() + 1, end.getDate()),
      tripType: 'RT',
    };
  });
  // "0" is the mark of an unset date in this model. Tapping the round-trip form sets both dates to
  // it, and only then is nothing chosen.
  const nothingChosen = model.departDate === '0' && model.returnDate === '0';
  // Expects the month counted from 1, as iso does.
  const onSelect = (y: number, m: number, d: number) => {
    const day = iso(y, m, d);
    // Decides from the latest model and not from the one of this render, so two quick taps are
    // taken in order.
    setModel((prev) => {
      // A tap starts a new trip in three cases: no departure is set, the trip is already complete,
      // or the day lies before the departure. With a departure on 2026-07-05 alone, a tap on the
      // 3rd makes the 3rd the new departure. With both dates set, the next tap clears the return.
      if (prev.departDate === '0' || prev.returnDate !== '0' || day < (prev.departDate ?? '')) return { ...prev, departDate: day, returnDate: '0' };
      // What is left is a day on or after the departure, so a return on the same day is accepted:
      // after the 5th, a tap on the 8th or on the 5th itself completes the trip.
      return { ...prev, returnDate: day };
    });
  };
  return (
    <Section id="calendars" title="Calendars">
      <BigContainer>
        <Caption text="Round trip" />
        <FormCalendar
          label="Dates"
          firstDate={spelled(model.departDate) ?? 'Choose a date'}
          firstCaption={weekday(model.departDate) || 'Depart'}
          secondDate={spelled(model.returnDate) ?? 'Return?'}
          secondCaption={weekday(model.returnDate) || 'Return'}
          onTap={() => setModel({ departDate: '0', returnDate: '0', tripType: 'RT' })}
        />
        <div style={{ height: fontSize(1.2) }} />
        <Caption text="One way" />
        <FormCalendar label="Dates" firstDate={spelled(model.departDate) ?? 'Choose a date'} firstCaption={weekday(model.departDate) || 'Depart'} onTap={() => {}} />
      </BigContainer>
      <BigContainer>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', marginBottom: fontSize(0.8) }} aria-hidden="true">
          {WEEKDAYS.map((w) => (
            <MyText key={w} text={w} size={1.25} fontWeight={700} textColor={AppStyles.textColor70} textAlign="center" />
          ))}
        </div>
        <StyledCalendar year={now.getFullYear()} month={now.getMonth() + 1} onSelect={onSelect} searchModel={model} nothingChosen={nothingChosen} />
      </BigContainer>
    </Section>
  );
}

/**
 * Each opener here writes its outcome back into the section, where a button text or a caption
 * shows it: the chosen country, the two letters and the number of sheets closed. The Apply button
 * only pops the sheet; the count goes up in the close action.
 */
function SheetsSection() {
  const { fontSize } = useSizes();
  // Null until a country is picked; the button then shows its name and code in place of the
  // invitation.
  const [country, setCountry] = useState<CountryModel | null>(null);
  // One letter is filled in and one is empty, so that the chosen look and the hint can be seen
  // side by side. Each picker replaces its own place and carries the other over.
  const [letters, setLetters] = useState<[string | null, string | null]>(['У', null]);
  // Raised with an updater function, because the sheet keeps the callback from the render that
  // opened it and a plain closedCount + 1 could start from an old count.
  const [closedCount, setClosedCount] = useState(0);
  return (
    <Section id="sheets" title="Sheets and pickers">
      <BigContainer>
        <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
          <Button
            buttonText="Open a sort sheet"
            onClick={() =>
              showMyModalBottomSheet(
                null,
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {['Cheapest first', 'Fastest first', 'Earliest departure'].map((t) => (
                    <div key={t} style={{ ...AppStyles.myBoxDecoration, padding: 14 }}>
                      <MyText.medium text={t} />
                    </div>
                  ))}
                </div>,
                { title: 'Sort by', isDynamic: true, buttonText: 'Apply', buttonAction: () => NavKey.navigator.pop(), onCloseAction: () => setClosedCount((n) => n + 1) },
              )
            }
          />
          <Button.secondary buttonText={country ? `Citizenship: ${country.name} (${country.code})` : 'Choose a citizenship'} onClick={() => showCountrySelectModal(null, countriesFromBox(), setCountry)} />
          <Caption text={`Sheets closed: ${closedCount}`} />
          <Caption text="Register number" />
          <div style={{ display: 'flex', alignItems: 'center', background: AppStyles.baseColor10, borderRadius: 5, height: fontSize(6.3) }}>
            <SelectRegisterCharacter hint="Р" value={letters[0]} onSelected={(l) => setLetters([l, letters[1]])} />
            <SelectRegisterCharacter hint="Д" value={letters[1]} onSelected={(l) => setLetters([letters[0], l])} />
            <MyText.medium text="95041212" style={{ paddingLeft: 12 }} />
          </div>
        </div>
      </BigContainer>
    </Section>
  );
}

/**
 * The form state lives in this section and is handed down; the contact widget reports changes back
 * through its callbacks.
 */
function ContactSection() {
  const { fontSize } = useSizes();
  // Starts with a choice made and may become null, since the type allows for none.
  const [taxType, setTaxType] = useState<TaxType | null>('individual');
  // The initializer function makes one controller for as long as the section is mounted. Creating
  // it in the render body would hand the field a new, empty one each time.
  const [register] = useState(() => new TextEditingController());
  // Kept the same way, with a sample address already filled in.
  const [email] = useState(() => new TextEditingController('bat.erdene@example.mn'));
  // Holds what the coupon widget last reported; undefined is shown as "none" in the caption above
  // the block.
  const [coupon, setCoupon] = useState<string | undefined>();
  return (
    <Section id="contact" title="Contact block">
      <Caption text={`Coupon held by the form: ${coupon ?? 'none'}`} />
      <ContactInfoWidget
        taxType={taxType}
        onTaxTypeChanged={setTaxType}
        ebarimtMode="ebarimt"
        registerController={register}
        contactForm={
          <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
            <MyTextField labelText="Phone" hintText={getTranslated('login_phone')} type="number" maxLength={8} countryPicker={<CountryCodePicker />} />
            <MyTextField labelText="E-mail" hintText="name@example.com" type="email" controller={email} />
          </div>
        }
        couponBlock={<CouponWidget bookingAmount={1234567} productCode="F99" productKind="flight" onCouponChanged={setCoupon} />}
      />
    </Section>
  );
}

/**
 * Sample search passed along with a call-back request. The places and dates appear twice, as
 * readable text at the top level and as codes and separate dates in search_value, so an edit has
 * to change both. As a constant outside the components it is the same object on every render.
 */
const FLIGHT_REASON = {
  service: 'Flight',
  screen: 'search',
  From: 'Улаанбаатар',
  To: 'Токио',
  date: '2026-07-01 - 2026-07-08',
  search_value: { trip_type: 'RT', cabin_code: 'Y', adult: 1, child: 0, infant: 0, _from: 'ULN', _to: 'NRT', depart_date: '2026-07-01', return_date: '2026-07-08' },
};

/**
 * The hotel counterpart, with the search given as a key and a value in place of the nested
 * search_value.
 */
const HOTEL_REASON = { service: 'Hotel', screen: 'search', searchKey: 'city', searchValue: 'Хөвсгөл', date: '2026-07-10 - 2026-07-12' };

/**
 * Fills the height of its parent as a column, with the app bar on top. The minHeight of 0 lets the
 * column shrink to the space it gets where its content would otherwise stretch it.
 */
function NotFoundPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F4F6FB' }}>
      {myAppBar({ title: 'Hotels' })}
      <NotFoundGetContact service="Hotel" message={getTranslated('error_message')} reason={HOTEL_REASON} />
    </div>
  );
}

/**
 * Shows three ways to the phone form: inline, in a dialog, and on a page of its own. The dialog's
 * request spreads FLIGHT_REASON first and sets screen after it, so "offer" replaces "search"; in
 * the other order the constant would win. The page is pushed under the name "/hotel_list", and the
 * result of the push is not waited for.
 */
function LeavePhoneSection() {
  const navigator = useNavigator();
  return (
    <Section id="leave-phone" title="Leave your phone">
      <LeavePhoneNumberWidget reason={FLIGHT_REASON} />
      <BigContainer>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Button.secondary
            buttonText="Fare check failed"
            onClick={() =>
              showRegisterPhoneDialog((dialCode, phone) => sendCallBackRequest(dialCode, phone, { ...FLIGHT_REASON, screen: 'offer' }), {
                title: 'This fare is no longer available',
              })
            }
          />
          <Button.transparent buttonText="Open the hotel not-found page" onClick={() => void navigator.push({ build: () => <NotFoundPage /> }, '/hotel_list')} />
        </div>
      </BigContainer>
    </Section>
  );
}

/**
 * Draws a small flag in a coordinate system 3 wide and 2 high, whatever the pixel size. It is
 * hidden from screen readers because the language name beside it already says what it stands for.
 */
function Flag({ code }: { code: string }) {
  const w = 26;
  const h = 18;
  // Within a flag, later shapes are painted over earlier ones, so their order matters. In MN the
  // middle stripe covers part of a full red field, and in GB the narrow red cross has to follow
  // the wider white one to keep a white edge.
  const shapes: Record<string, ReactNode> = {
    MN: (
      <>
        <rect width="3" height="2" fill="#DA2032" />
        <rect x="1" width="1" height="2" fill="#015197" />
        <circle cx="0.5" cy="0.75" r="0.16" fill="#FFD900" />
      </>
    ),
    GB: (
      <>
        <rect width="3" height="2" fill="#012169" />
        <path d="M0 0L3 2M3 0L0 2" stroke="#FFF" strokeWidth="0.4" />
        <path d="M1.5 0v2M0 1h3" stroke="#FFF" strokeWidth="0.6" />
        <path d="M1.5 0v2M0 1h3" stroke="#C8102E" strokeWidth="0.32" />
      </>
    ),
    CN: (
      <>
        <rect width="3" height="2" fill="#EE1C25" />
        <circle cx="0.6" cy="0.55" r="0.28" fill="#FFFF00" />
      </>
    ),
    KR: (
      <>
        <rect width="3" height="2" fill="#FFF" />
        <circle cx="1.5" cy="1" r="0.5" fill="#0047A0" />
        <path d="M1 1a0.5 0.5 0 0 1 1 0z" fill="#CD2E3A" />
      </>
    ),
    RU: (
      <>
        <rect width="3" height="2" fill="#FFF" />
        <rect y="0.667" width="3" height="0.667" fill="#0039A6" />
        <rect y="1.333" width="3" height="0.667" fill="#D52B1E" />
      </>
    ),
    JP: (
      <>
        <rect width="3" height="2" fill="#FFF" />
        <circle cx="1.5" cy="1" r="0.6" fill="#BC002D" />
      </>
    ),
  };
  // A code with no entry in the table gives undefined, which React renders as nothing: an empty
  // frame with its outline remains.
  return (
    <svg width={w} height={h} viewBox="0 0 3 2" aria-hidden="true" style={{ borderRadius: 3, boxShadow: `0 0 0 1px ${AppStyles.textColor10}` }}>
      {shapes[code]}
    </svg>
  );
}

/**
 * Both choice boxes report an index, not a value, and the captions look the words up in the same
 * arrays that supply the items.
 */
function ChoosersSection() {
  const { fontSize } = useSizes();
  // An index into languages. The box gets a constant selectedIndex of 0, equal to this start
  // value; later choices come back through onChanged.
  const [language, setLanguage] = useState(0);
  const [currency, setCurrency] = useState(0);
  // Switches only the caption under the control: register number when false, birth date and
  // passport when true.
  const [foreign, setForeign] = useState(false);
  // Pairs of flag code and name. Items and flags are both mapped from this one list, so they stay
  // in step; each code needs a shape in Flag.
  const languages: Array<[string, string]> = [
    ['MN', 'Монгол'],
    ['GB', 'English'],
    ['CN', '中文'],
    ['KR', '한국어'],
    ['RU', 'Русский'],
    ['JP', '日本語'],
  ];
  // Only the first three go to the box. As the slice starts at 0, the index it reports still fits
  // the whole array: 2 is "CNY ¥" in both.
  const currencies = ['MNT ₮', 'USD $', 'CNY ¥', 'KRW ₩', 'RUB ₽', 'JPY ¥'];
  return (
    <Section id="choosers" title="Choosers">
      <BigContainer>
        <Caption text={`Language: ${languages[language][1]}`} />
        <LanguageChooseBox items={languages.map((l) => l[1])} leadings={languages.map((l) => <Flag key={l[0]} code={l[0]} />)} selectedIndex={0} onChanged={setLanguage} ariaLabel="Language" />
      </BigContainer>
      <BigContainer>
        <Caption text={`Currency: ${currencies[currency]}`} />
        <LanguageChooseBox items={currencies.slice(0, 3)} selectedIndex={0} onChanged={setCurrency} ariaLabel="Currency" />
      </BigContainer>
      <BigContainer>
        <ChangeForeign isForeign={foreign} onChanged={setForeign} />
        <div style={{ height: fontSize(0.5) }} />
        <Caption text={foreign ? 'Birth date and passport' : 'Register number'} />
        <TermsOfUseWidget termsKind="bus" />
      </BigContainer>
    </Section>
  );
}

/**
 * Only the main column scrolls. The chat button is its sibling inside the positioned area, so it
 * stays in place over the sections while they move. The minHeight of 0 on the nested flex items is
 * what lets main become smaller than its content and scroll.
 */
export function Kit2Gallery() {
  useLocale();
  const { fontSize, getWidth, getHeight } = useSizes();
  // Handed to the floating button as parentKey, so it must be the element that surrounds both the
  // button and the scrolling column.
  const area = useRef<HTMLDivElement>(null);
  const [chats, setChats] = useState(0);
  // Without the memo each render, such as the one after a chat is counted, would hand the button a
  // new offset object. It is worked out again only when one of the two size functions changes.
  const initialOffset = useMemo(() => ({ x: getWidth(82), y: getHeight(70) }), [getWidth, getHeight]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {myAppBar({ title: 'Booking kit', actions: [<MyTimer key="timer" />] })}
      <div ref={area} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <main id="kit2-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${fontSize(2)}px ${fontSize(1.6)}px`, background: '#F4F6FB' }}>
          <CalendarsSection />
          <ContactSection />
          <LeavePhoneSection />
          <SheetsSection />
          <ChoosersSection />
          <Caption text={`Chat opened: ${chats}`} />
        </main>
        <DraggableFloatingActionButton parentKey={area} initialOffset={initialOffset} onPressed={() => setChats((n) => n + 1)} />
      </div>
    </div>
  );
}

/**
 * Fills the country list that the pickers show. It reads the file through platform.assets, so the
 * assets must be configured before it is called; a failure to load or fill rejects the promise and
 * stops the mounting.
 */
async function openCountryBox(): Promise<void> {
  // Kept in memory, so the list is filled again on each page load and nothing is left behind in
  // the browser.
  const store = new BoxStore(new MemoryBoxBackend());
  // The adapters go in before the box is opened, so that the store knows the country type by then.
  registerAdapters(store);
  // Makes this store the platform's own, so code that asks the platform for its box store gets the
  // one filled here.
  configurePlatform({ boxStore: store });
  const box = await store.openBox<CountryModel>('country');
  // Waits until the entries are in, so the gallery is not drawn over a half-filled box.
  await fillBox(box, countryEntries(await platform.assets.loadString(REFERENCE_FILES.country)));
}

/**
 * The order matters: platform parts first, then the texts and countries that load through them or
 * are read while drawing, then the timer and navigator, and rendering last. The returned promise
 * resolves once rendering has been requested, and rejects if the texts or countries fail to load,
 * in which case nothing is drawn.
 */
export async function mountKit2Gallery(root: HTMLElement): Promise<void> {
  // Comes before the country box, which reads its file through the assets set here. The box store
  // is absent from this call because openCountryBox adds it in a call of its own.
  configurePlatform({
    assets: new BundledAssets(),
    http: new FetchHttpTransport(),
    reachability: new BrowserReachability(),
    deviceInfo: new BrowserDeviceInfo({ appName: settings.appName, version: settings.appVersion, buildNumber: settings.appBuild }),
  });
  // Awaited so that the first drawing already finds the English words.
  await loadLocale('en', bundledTexts);
  await openCountryBox();
  const timer = new ProviderBookTimer();
  // Started with the clock's current time before the first render, so the countdown in the app bar
  // is already running when it appears.
  timer.startTimer(900, clock().now());
  // Attaches the navigator to NavKey as well, which the sort sheet's Apply button uses to pop; it
  // must exist before anything is pushed.
  const navigator = attachGalleryNavigator();
  // The browser's back closes the top sheet or dialog, as the phone's back key does.
  bindBrowserBack(navigator);
  initFToast();
  // Pushed before the first render, so the navigator already has the gallery page when its view
  // mounts, and without a transition.
  void navigator.push({ build: () => <Kit2Gallery />, transition: 'none' }, '/kit2');
  // The provider is wrapped around both the navigator view and the overlay view, so pages and
  // whatever is drawn in the overlay read the same timer. Placed inside the gallery page, it would
  // not reach the other routes.
  renderGallery(root, navigator, (views) => (
    <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
      {views}
    </ChangeNotifierProvider>
  ));
}
