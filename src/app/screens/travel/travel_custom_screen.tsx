/**
 * "/travel_custom": a request for a tour made to measure (destination, day, people,
 * contact) and a call to the tour hotline.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { TravelCubit, TravelCustomSuggestLoaded, TravelErrorState, TravelLoadingState, errorTextOf, type TravelState } from '../../../bloc/travel/travel_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { callTravelPhone, travelPhoneText } from '../../global/travel_phone';
import { TravelCustomReq } from '../../../model/request/travel/travel_custom_req';
import type { TravelCustomSuggestResult } from '../../../model/response/travel/travel_small_res';
import { NavKey } from '../../../platform/navigation';
import { clock } from '../../../platform/clock/clock';
import { Button } from '../../../components/core_components/button';
import { FormCalendar } from '../../../components/core_components/form_calendar';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { FocusNode, TextEditingController } from '../../../components/core_components/text_editing_controller';
import { DateCalendarPicker } from '../../../components/ui_helpers/date_calendar_picker';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { showErrorToast, showSuccessToasts, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { weekdayKey } from '../../../components/components_level_2/train/train_search_rules';
import { CUSTOM_TEXTS, checkCustomForm, localDayText } from './travel_rules';
import customPicture from '../../../../assets/bg/bg_travel_custom.svg';

/**
 * Built from the local calendar fields, so the result is midnight on the device's own day and not
 * in UTC.
 */
function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function Label({ text }: { text: string }) {
  const { fontSize } = useSizes();
  return <MyText as="div" text={text} fontWeight={600} size={1.4} style={{ margin: `${fontSize(1.6)}px 0 ${fontSize(0.8)}px` }} />;
}

/**
 * An option's value is its position in `list`, not its id, so two suggestions with the same id or
 * name stay distinct. `chosen` is looked up with `indexOf`, which compares by identity: it has to
 * be an object out of this very list, as an equal copy would give -1 and match no option.
 */
function DestinationPicker({ list, chosen, onChoose }: { list: readonly TravelCustomSuggestResult[]; chosen: TravelCustomSuggestResult | undefined; onChoose: (d: TravelCustomSuggestResult) => void }) {
  const { fontSize } = useSizes();
  return (
    <label style={{ ...AppStyles.myBoxDecoration, position: 'relative', display: 'flex', alignItems: 'center', height: fontSize(5.6), padding: `0 ${fontSize(1.5)}px` }}>
      <select
        aria-label={getTranslated('where')}
        value={chosen ? String(list.indexOf(chosen)) : ''}
        onChange={(e) => {
          // The position comes back as text, so it is turned into a number first. A value that
          // points at no entry gives undefined, and the choice then stays as it was.
          const picked = list[Number(e.target.value)];
          if (picked) onChoose(picked);
        }}
        style={{ appearance: 'none', flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontFamily: 'inherit', fontSize: fontSize(1.6), fontWeight: chosen ? 600 : 400, color: chosen ? AppStyles.textColor : AppStyles.textColor70 }}
      >
        <option value="" disabled>
          {CUSTOM_TEXTS.hint}
        </option>
        {list.map((d, i) => (
          <option key={`${d.id}-${i}`} value={String(i)}>
            {d.name ?? ''}
          </option>
        ))}
      </select>
      <span aria-hidden="true" style={{ transform: 'rotate(90deg)', display: 'flex', pointerEvents: 'none' }}>
        <ArrowForwardIosIcon size={fontSize(1.4)} color={AppStyles.textColor50} />
      </span>
    </label>
  );
}

/**
 * One cubit serves both the loading of the destinations and the sending of the request. The
 * listener shows and hides the overlay for the load, while `sendRequest` holds it for the whole
 * send; the `sending` ref tells the two apart.
 */
export default function TravelCustomScreen() {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const cubit = useOwned(
    () => new TravelCubit(),
    () => undefined,
  );
  const state = useBlocState(cubit);
  const [destination, setDestination] = useState<TravelCustomSuggestResult>();
  // Starts as the current moment with its time of day, and the picker later puts its own date
  // here. The time doesn't matter, because only the day text made from it is shown and sent.
  const [date, setDate] = useState(() => clock().now());
  // Made once per mount, as new controllers on a later render would lose what was typed.
  // `sendRequest` reads their texts when the button is pressed.
  const fields = useMemo(
    () => ({ total: new TextEditingController(), name: new TextEditingController(), phone: new TextEditingController(), email: new TextEditingController() }),
    [],
  );
  // The people field has no node because nothing moves the focus to it: the chain starts there and
  // goes on to name, phone and e-mail.
  const focus = useMemo(() => ({ name: new FocusNode(), phone: new FocusNode(), email: new FocusNode() }), []);
  // A ref and not state, because it has to change at once: a second tap before the next render
  // must already see it, and so must the listener below.
  const sending = useRef(false);
  // The destinations stay once loaded, also when a later send fails.
  const [destinations, setDestinations] = useState<readonly TravelCustomSuggestResult[]>([]);

  // Keeps the load to one request even if the effect runs again on the same mount, as React's
  // StrictMode makes it do in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchCustomSuggest();
  }, [cubit]);

  // Any state other than loading ends the overlay, except during a send. Without that exception, a
  // state arriving in mid-send would uncover the form before the answer is there.
  useBlocListener(cubit, (s: TravelState) => {
    if (s instanceof TravelLoadingState) void showLoading();
    else if (!sending.current) hideLoading();
    // Copied out of the cubit's state, since the next state replaces this one and need not carry
    // the list.
    if (s instanceof TravelCustomSuggestLoaded) setDestinations(s.result);
    if (s instanceof TravelErrorState) showErrorToast(errorTextOf(s));
  });
  // The overlay isn't part of this component's own tree, so it wouldn't go away with the screen.
  // This takes it down when the traveller leaves during a load.
  useEffect(() => () => hideLoading(), []);

  // One text feeds the calendar field, the weekday caption and the request, so the day sent is the
  // day on screen.
  const dayText = localDayText(date);

  // Today is read each time the sheet opens, so a screen left open past midnight gets the new day.
  // It is cut to midnight because it is also the `before` limit: with the current time in it, the
  // start of today would lie before the limit.
  const showDateSelection = () => {
    const today = startOfDay(clock().now());
    showMyModalBottomSheet(
      null,
      <DateCalendarPicker
        selected={date}
        today={today}
        startMonth={today}
        disabled={{ before: today }}
        onSelect={(day) => {
          // A tap on a day is the whole choice: it is stored and the sheet closes, with no confirm
          // step.
          setDate(day);
          NavKey.navigator.pop();
        }}
      />,
      { isDynamic: true, title: getTranslated('when') },
    );
  };

  // The order matters: first the guard against a second send, then the check of the form, and only
  // then the flag and the overlay. A form that fails the check returns before the flag is set, so
  // the next press works normally.
  const sendRequest = async () => {
    if (sending.current) return;
    // `chosen` goes in beside the name because a suggestion may have no name. The picker shows
    // such an entry as blank text, and the name alone couldn't tell it from no choice at all.
    const check = checkCustomForm({
      destination: destination?.name,
      chosen: destination !== undefined,
      total: fields.total.text,
      name: fields.name.text,
      phone: fields.phone.text,
      email: fields.email.text,
    });
    // The check gives either a warning or the accepted values, and this test narrows the type. The
    // request below therefore takes `total` from the check's result and not from the raw field.
    if ('warning' in check) {
      showWarningToasts(check.warning);
      return;
    }
    // Set before the first await, so no second press can slip in, and before the call to the
    // cubit, so the listener leaves the overlay alone from the start.
    sending.current = true;
    void showLoading();
    try {
      const outcome = await cubit.travelCustomCreate(
        new TravelCustomReq({ destination: destination?.name ?? '', date: dayText, total: check.total, name: fields.name.text, phone: fields.phone.text, email: fields.email.text }),
      );
      // A refusal shows the backend's own message, or the general error text when that message is
      // empty. The fields keep their contents after either outcome.
      if (outcome.kind === 'sent') showSuccessToasts('request_sent');
      else if (outcome.kind === 'refused') showErrorToast(outcome.message || 'error_message');
    } finally {
      // Runs after a success, a refusal and a throw alike; otherwise one failed call would leave
      // the button dead and the overlay up. There is no catch, so a thrown error still travels on
      // after the cleanup.
      sending.current = false;
      hideLoading();
    }
  };

  // While the cubit holds the loaded list, it is taken straight from there, so the picker doesn't
  // depend on the listener having stored it yet. In any other state the stored copy is shown,
  // which is empty until the first load succeeds.
  const shownList = state instanceof TravelCustomSuggestLoaded ? state.result : destinations;

  return (
    <div
      data-travel-custom-screen=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}
      onPointerDown={(e) => {
        // A press outside the fields takes the focus away from the current one. `closest` also
        // looks at the parents, so a press on something inside a field counts as a press on the
        // field.
        const t = e.target as HTMLElement;
        if (!t.closest('input, select, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {myAppBar({ title: getTranslated('custom_travel') })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <img src={customPicture} alt="" style={{ width: getWidth(100), height: getWidth(100), objectFit: 'cover', display: 'block' }} />
        <div
          style={{ position: 'relative', marginTop: -fontSize(6), background: AppStyles.whiteColor, borderRadius: '20px 20px 0 0', padding: `${fontSize(2.4)}px ${fontSize(2)}px ${fontSize(4)}px` }}
        >
          <MyText as="h2" text={getTranslated('what_is_custom_travel')} fontWeight={700} size={1.8} style={{ margin: 0 }} />
          <MyText as="p" text={getTranslated('custom_travel_description')} fontWeight={300} textColor={AppStyles.textColor50} style={{ margin: `${fontSize(1)}px 0 ${fontSize(2)}px` }} />
          <MyText as="h3" text={getTranslated('custom_travel_create')} fontWeight={700} size={1.7} style={{ margin: 0 }} />
          <Label text={getTranslated('where')} />
          <DestinationPicker list={shownList} chosen={destination} onChoose={setDestination} />
          <Label text={getTranslated('when')} />
          <div data-travel-custom-date={dayText}>
            <FormCalendar
              label={getTranslated('when')}
              firstDate={Formatter.dateFormat(dayText, { spellMonth: true, context: getTranslated })}
              firstCaption={getTranslated(weekdayKey(dayText))}
              onTap={showDateSelection}
            />
          </div>
          <div style={{ height: fontSize(1.6) }} />
          <MyTextField controller={fields.total} labelText={CUSTOM_TEXTS.people} hintText={CUSTOM_TEXTS.people} type="number" textInputAction="next" onFieldSummited={() => focus.name.requestFocus()} />
          <div style={{ height: fontSize(1.2) }} />
          <MyTextField
            controller={fields.name}
            focusNode={focus.name}
            labelText={getTranslated('contact_name')}
            hintText={getTranslated('contact_name')}
            textInputAction="next"
            autoComplete="name"
            onFieldSummited={() => focus.phone.requestFocus()}
          />
          <div style={{ height: fontSize(1.2) }} />
          <MyTextField
            controller={fields.phone}
            focusNode={focus.phone}
            labelText={getTranslated('login_phone')}
            hintText={getTranslated('login_phone')}
            type="phone"
            textInputAction="next"
            autoComplete="tel"
            onFieldSummited={() => focus.email.requestFocus()}
          />
          <div style={{ height: fontSize(1.2) }} />
          <MyTextField controller={fields.email} focusNode={focus.email} labelText={getTranslated('login_email')} hintText={getTranslated('login_email')} type="email" autoComplete="email" />
          <div style={{ height: fontSize(2.4) }} />
          <Button buttonText={CUSTOM_TEXTS.submit} onClick={() => void sendRequest()} />
          <div style={{ height: fontSize(1.2) }} />
          <Button.secondary
            buttonText={`${getTranslated('call')} - ${travelPhoneText(true)}`}
            // Left unhandled on purpose: a phone that can't dial reaches the app's error handling.
            onClick={() => void callTravelPhone(true)}
          />
        </div>
      </div>
    </div>
  );
}
