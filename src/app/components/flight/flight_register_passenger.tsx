/**
 * The form of one flight traveller: a saved passenger to start from, names, document,
 * nationality, gender, birth date and expiry, an infant's adult, and whether to keep
 * the traveller. It edits the booking's record in place; its only result is the
 * screen's continue step, run once every check has passed.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../bloc/bloc_react';
import { PersonInChargeCubit } from '../../../bloc/flight/person_in_charge/person_in_charge_cubit';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { GlobalPassengerLoadedState } from '../../../bloc/global_passenger/global_passenger_state';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { countryText, type FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { BigContainer } from '../../../components/core_components/containers';
import { Button } from '../../../components/core_components/button';
import { ChooseGender } from '../../../components/core_components/choose_gender';
import { Form, useForm, useFormField } from '../../../components/core_components/form';
import { MyCheckBox } from '../../../components/core_components/my_check_box';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField, releaseTyping } from '../../../components/core_components/my_text_field';
import type { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { showCountrySelectModal } from '../../../components/ui_helpers/country_select_modal';
import { StackedLoader } from '../../../components/ui_helpers/stacked_loader';
import { showErrorDialog } from '../../../components/ui_helpers/dialogs';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { showWheelDatePicker } from '../../../components/ui_helpers/wheel_date_picker';
import { MyNewPassengerRadio } from '../passenger/my_new_passenger_radio';
import { MyPassengerDropdown } from '../passenger/my_passenger_dropdown';
import { useMaybeProvided } from '../../../bloc/bloc_react';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { countriesOf, useReferenceBoxes } from '../../providers/use_reference_boxes';
import { getLang } from '../../../helpers/formatter/date_locale';
import {
  birthDateBounds,
  checkChosen,
  checkDocumentNumber,
  checkFilled,
  checkPassengerName,
  checkPersonInCharge,
  DOMESTIC,
  expiryBounds,
  formDateText,
  getAdults,
  getInfants,
  isDuplicatedId,
  isExpired,
} from './flight_register_passenger_rules';

/**
 * The record and the list are shared with the screen and changed in place. No edited copy is
 * handed back, so a caller that needs to react to an edit has to pass onChanged.
 */
export interface FlightRegisterPassengerProps {
  flightType?: string;
  passenger: FlightPassengerModel;
  onContinue: () => void;
  /**
   * The expiry date is judged against this day, both for the picker's range and for the warning on
   * submit.
   */
  departureDate: Date;
  /** Ages are counted on it: the return date of a round trip, else the departure. */
  lastTravelDate: Date;
  /**
   * Read for the eligible adults, the infants and repeated document numbers. It is also written
   * to: a changed set of adults clears personInCharge on each record in it.
   */
  passengers: readonly FlightPassengerModel[];
  /** Every edit of the record, so the screen's tabs can show whether it now passes. */
  onChanged?: () => void;
}

function Arrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor50} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CalendarMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15.5" rx="3" fill="none" stroke={AppStyles.textColor50} strokeWidth="1.8" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke={AppStyles.textColor50} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A read-only field that opens a picker. */
function PickerField(p: { label: string; controller: TextEditingController; validator: () => string | null; onSelect: () => void; showErrorMsg: boolean; suffix: ReactNode }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
    <MyText.medium text={p.label} textColor={AppStyles.textColor70} style={{ marginBottom: fontSize(0.62) }} />
    <MyTextField.withSuffixWidget
      controller={p.controller}
      ariaLabel={p.label}
      hintText={p.label}
      readOnly
      enableInteractiveSelection={false}
      validator={p.validator}
      handleSelect={() => {
        releaseTyping();
        p.onSelect();
      }}
      showErrorMsg={p.showErrorMsg}
      suffixWidget={p.suffix}
      suffixLabel={p.label}
    />
    </div>
  );
}

/**
 * Surname first. The field and the list of adults both use it, so an adult reads the same in the
 * two places.
 */
const personLabel = (p: FlightPassengerModel) => `${p.surname.text} ${p.givenName.text}`;

/** The infant's adult: a tap opens the choice; checked with the rest of the form. */
function PersonInChargeField(p: { text: string; chosen: boolean; validator: () => string | null; onSelect: () => void; showErrorMsg: boolean }) {
  const { fontSize } = useSizes();
  const [error, setError] = useState<string | null>(null);
  // The callback registered with the form below has an empty dependency list and keeps its
  // identity between renders. It reads the validator through this ref, refreshed on each render,
  // because a directly captured one would stay the closure of the first render.
  const check = useRef(p.validator);
  check.current = p.validator;
  useFormField(
    useCallback(() => {
      // The message goes two ways: into local state for the text under the button, and back to the
      // form as this field's result, where null means it passes.
      const message = check.current();
      setError(message);
      return message;
    }, []),
  );
  // Hiding affects the display only. The error is still kept and still reported to the form, so a
  // field that looks clean can hold the form back.
  const shownError = p.showErrorMsg ? error : null;
  return (
    <div>
      <button
        type="button"
        className="ui-tap"
        aria-haspopup="dialog"
        aria-label={`${getTranslated('person_in_charge')}: ${p.text}`}
        aria-invalid={shownError ? true : undefined}
        onClick={() => {
          releaseTyping();
          p.onSelect();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: fontSize(6.3),
          padding: `0 ${fontSize(1.4)}px`,
          borderRadius: 5,
          background: AppStyles.baseColor10,
          boxShadow: shownError ? `inset 0 0 0 1px ${AppStyles.orangeColor}` : undefined,
          textAlign: 'left',
        }}
      >
        <MyText.medium text={p.text} fontWeight={p.chosen ? 600 : 300} textColor={p.chosen ? AppStyles.textColor : AppStyles.textColor50} style={{ flex: 1 }} />
        <Arrow size={fontSize(2)} />
      </button>
      {shownError ? <MyText text={shownError} size={1.2} fontWeight={400} textColor={AppStyles.orangeColor} style={{ marginTop: 4 }} /> : null}
    </div>
  );
}

/**
 * The record lives outside React state: its text controllers and plain fields are changed
 * directly. Each handler therefore follows the same path: write to the record, call edited() to
 * redraw and inform the screen, then queue another validation. The validators read the record at
 * the moment they run, so they see the new values without waiting for a render.
 */
export function FlightRegisterPassenger({ flightType, passenger, onContinue, departureDate, lastTravelDate, passengers, onChanged }: FlightRegisterPassengerProps) {
  useLocale();
  const { fontSize } = useSizes();
  const form = useForm();
  // The counter's value is unused. Raising it forces a render, which React would not do by itself
  // because an edit leaves the passenger object's identity unchanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const personInChargeCubit = useBloc(PersonInChargeCubit);
  const globalPassengerCubit = useBloc(GlobalPassengerCubit);
  const inCharge = useBlocState(personInChargeCubit);
  const saved = useBlocState(globalPassengerCubit);
  const provider = useMaybeProvided(ProviderFlightSearch);
  // A saved passenger's nationality and the nationality picker read the country box: the
  // form waits under the loader until it is complete.
  const { ready } = useReferenceBoxes(provider);
  // Starts true for the first record, turns false when a tab switch brings another one, and turns
  // true again with the first edit, so a newly shown record is not covered in errors at once.
  const [showErrorMsg, setShowErrorMsg] = useState(true);
  // The record the effect below handled last, compared by identity; null until its first run.
  const shown = useRef<FlightPassengerModel | null>(null);
  const isDomestic = flightType === DOMESTIC;
  // Lets the effect that clears the adults call the newest callback without listing it as a
  // dependency. As a dependency, a parent passing a new function on each render would run that
  // effect again and wipe a choice just made, as long as the flag in the cubit's state is still
  // true.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // The first record, and every other one a tab switch brings: a fresh look at the infants' adults.
  useEffect(() => {
    // Has to be read before the ref is overwritten two lines down; after that it would be false
    // even for the first record.
    const first = shown.current === null;
    // The effect also runs when the list or the travel date changes. With the same record on show
    // it stops here, so the adults are not set up again and the error display stays as it was.
    if (shown.current === passenger) return;
    shown.current = passenger;
    // Only an infant needs an adult, so other types leave the cubit alone. Adults are picked by
    // their age on the last travel date, not today.
    if (passenger.passengerType === 'infant') personInChargeCubit.initData(getAdults(passengers, lastTravelDate), getInfants(passengers));
    passenger.showNationality();
    // Fills in only a missing choice. A false the user has set earlier survives a return to this
    // tab.
    passenger.savePassenger ??= true;
    if (!first) setShowErrorMsg(false);
    redraw();
  }, [passenger, passengers, lastTravelDate, personInChargeCubit]);

  // A changed set of eligible adults undoes every infant's choice.
  useEffect(() => {
    // Only an explicit true counts; an undefined flag leaves the choices alone.
    if (inCharge.birthdateChanged !== true) return;
    // Clears the whole booking and not just the record on show, since another infant's adult may
    // no longer be eligible either.
    for (const p of passengers) p.personInCharge = undefined;
    redraw();
    onChangedRef.current?.();
  }, [inCharge, passengers]);

  // The common end of an edit. Call it after the record has been written, because both the redraw
  // and the screen's onChanged read the record as it stands then.
  const edited = () => {
    setShowErrorMsg(true);
    redraw();
    onChanged?.();
  };

  // Returns a handler bound to one controller, so the three text fields share the same steps. The
  // microtask runs once the current handler has finished, by which time the trimmed text is in the
  // controller.
  const typed = (controller: TextEditingController) => (value: string) => {
    form.validate();
    controller.text = Formatter.trimLRspace(value);
    edited();
    // Checked once more against the trimmed text, which the field now shows.
    queueMicrotask(() => form.validate());
  };

  // The rules answer with a translation key, or null when the value passes. The null must go
  // through untouched, since the form takes it as "no error".
  const tr = (key: string | null) => (key === null ? null : getTranslated(key));
  // Used twice: by the document field's validator while typing, and by submit, which has its own
  // toast for this case.
  const docIsRepeated = (number: string) => isDuplicatedId(number, passenger, passengers);

  const selectBirthDate = () => {
    // Computed at each opening from the traveller type, the last travel date, the present moment
    // and the date already entered, so a changed trip moves the range the next time the picker
    // opens.
    const bounds = birthDateBounds(passenger.passengerType, lastTravelDate, clock().now(), passenger.birthDate.text);
    showWheelDatePicker(null, {
      firstDate: bounds.first,
      lastDate: bounds.last,
      initialDate: bounds.initial,
      locale: getLang(cache.lang ?? 'mn'),
      title: getTranslated('birthday'),
      // Runs on confirmation only; until then the record keeps its earlier date.
      onConfirm: (date) => {
        passenger.birthDate.text = formDateText(date);
        edited();
        queueMicrotask(() => form.validate());
      },
    });
  };

  const selectExpirationDate = () => {
    // The reminder comes with each opening of the picker, before any date is chosen, and names the
    // document by flight type: an ID for a domestic flight, a passport otherwise.
    showWarningToasts(isDomestic ? 'id_warning' : 'passport_warning');
    // Counted from the departure date, unlike the birth date, which uses the last travel date. The
    // date already entered is not passed in, so it has no part in where the wheel starts.
    const bounds = expiryBounds(departureDate, clock().now());
    showWheelDatePicker(null, {
      firstDate: bounds.first,
      lastDate: bounds.last,
      initialDate: bounds.initial,
      locale: getLang(cache.lang ?? 'mn'),
      title: getTranslated('expiration_date'),
      onConfirm: (date) => {
        passenger.expirationDate.text = formDateText(date);
        edited();
        queueMicrotask(() => form.validate());
      },
    });
  };

  const chooseNationality = () => {
    // The same flag drives the loader over the form. Until it is set the country list may be
    // incomplete, so the tap is ignored.
    if (!ready) return;
    showCountrySelectModal(null, countriesOf(provider), (country) => {
      form.validate();
      // The object and its text are set together: the validator looks at the object, while the
      // field shows the text. Changing one alone would let the form pass or fail against what the
      // user sees.
      passenger.nationality = country;
      passenger.nationalityText.text = countryText(country);
      edited();
      queueMicrotask(() => form.validate());
    });
  };

  const updateGlobalPassenger = (choice: GlobalPassengerModel | null) => {
    if (!ready) return;
    form.validate();
    // Fills the existing record instead of replacing it, so the controllers' owner and the booking
    // list keep pointing at the same object. The choice may be null. The countries are needed to
    // find the saved nationality, hence the wait for ready above.
    passenger.fillFrom(choice, lastTravelDate, countriesOf(provider));
    edited();
    queueMicrotask(() => form.validate());
  };

  const choosePersonInCharge = () => {
    const current = passenger.personInCharge;
    // The current adult is put first and filtered out of the rest, so it appears once even if the
    // cubit still lists it. With A chosen and [B, A, C] available the options are [A, B, C]; with
    // nobody chosen and [B, C] available they are [B, C].
    const options = [...(current ? [current] : []), ...(personInChargeCubit.state.availableRefUsers ?? []).filter((p) => p !== current)];
    // A plain object instead of state, because the sheet's body is built once, here. The check box
    // writes the index into it and the button's action reads it later through the same closure.
    // Index 0 is the current adult by the order above; null means no selection.
    const choice = { index: current ? 0 : (null as number | null) };
    const body =
      options.length === 0 ? (
        <MyText.medium text={getTranslated('ref_user_warning_text')} textColor={AppStyles.textColor70} textAlign="center" style={{ padding: `${fontSize(2)}px 0` }} />
      ) : (
        <MyCheckBox items={options.map(personLabel)} selectedIndex={choice.index} onChanged={(i) => (choice.index = i as number | null)} ariaLabel={getTranslated('person_in_charge')} />
      );
    showMyModalBottomSheet(null, body, {
      title: getTranslated('person_in_charge'),
      isDynamic: true,
      buttonText: getTranslated('choose'),
      buttonAction: () => {
        NavKey.navKey.currentState?.pop();
        // A null index becomes undefined, the record's own mark for no adult. An empty list of
        // options ends here as well, as its index stays null.
        const picked = choice.index === null ? undefined : options[choice.index];
        // This line and the next stop when nothing has changed, so the cubit is not updated and no
        // edit is reported.
        if (picked === current && picked !== undefined) return;
        if (picked === undefined && current === undefined) return;
        // The cubit gets both the former and the new adult, either of which may be undefined, so
        // its list of available adults can follow the swap. The record takes the new adult right
        // after, keeping the two in step.
        personInChargeCubit.updateAvailableRefUsers(current, picked);
        passenger.personInCharge = picked;
        edited();
        queueMicrotask(() => form.validate());
      },
    });
  };

  const submit = () => {
    // The field checks run first, and the record's own validation is skipped when they fail.
    // Either failure ends in the general toast at the bottom; a repeated number and an expired
    // document are looked at only after both have passed.
    if (form.validate() && passenger.userValidation()) {
      if (docIsRepeated(passenger.documentNumber.text)) {
        showWarningToasts('passport_number_repeated_message');
        return;
      }
      form.validate();
      // An expired document warns but does not block. Pressing OK carries on, while dismissing the
      // dialog another way leaves the user on the form with nothing run.
      if (isExpired(passenger.expirationDate.text, departureDate, flightType)) {
        showErrorDialog(null, getTranslated('warning'), {
          body: getTranslated('is_expired_warning'),
          buttonText: getTranslated('ok'),
          dismissible: true,
          function: () => {
            // The dialog has to go first. If onContinue opened another screen before this pop, the
            // pop would take that screen away and leave the dialog.
            NavKey.navKey.currentState?.pop();
            onContinue();
          },
        });
        return;
      }
      onContinue();
    } else {
      showWarningToasts('error_check_order');
    }
  };

  const gap = <div style={{ height: fontSize(1.6) }} />;
  const isInfant = passenger.passengerType === 'infant';
  // True once the saved passengers have loaded. It governs the keep-this-traveller choice, and it
  // narrows the state's type so that the passenger list can be read in the markup below.
  const canSave = saved instanceof GlobalPassengerLoadedState;
  const adult = passenger.personInCharge;

  return (
    <BigContainer>
      <Form form={form} onSubmit={submit}>
        <div data-passenger-form={passenger.passengerType} style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <MyPassengerDropdown
            selectedPassenger={passenger.globalPassenger}
            productType="flight"
            passengerType={passenger.passengerType}
            travelDate={lastTravelDate}
            onChanged={updateGlobalPassenger}
          />
          {canSave && saved.passengers.length > 0 ? gap : null}
          {isInfant ? (
            <>
              <MyText.medium text={getTranslated('person_in_charge')} textColor={AppStyles.textColor70} style={{ marginBottom: fontSize(0.62) }} />
              <PersonInChargeField
                text={adult ? personLabel(adult) : getTranslated('choose')}
                chosen={adult !== undefined}
                validator={() => tr(checkPersonInCharge(passenger.personInCharge !== undefined))}
                onSelect={choosePersonInCharge}
                showErrorMsg={showErrorMsg}
              />
              {gap}
            </>
          ) : null}
          <MyTextField
            controller={passenger.surname}
            labelText={getTranslated('lname')}
            hintText={getTranslated('lname')}
            type="name"
            textCapitalization="words"
            textInputAction="next"
            autoFocus
            showErrorMsg={showErrorMsg}
            validator={() => tr(checkPassengerName(passenger.surname.text))}
            handleChange={typed(passenger.surname)}
          />
          {gap}
          <MyTextField
            controller={passenger.givenName}
            labelText={getTranslated('fname')}
            hintText={getTranslated('fname')}
            type="name"
            textCapitalization="words"
            textInputAction="next"
            showErrorMsg={showErrorMsg}
            validator={() => tr(checkPassengerName(passenger.givenName.text))}
            handleChange={typed(passenger.givenName)}
          />
          {gap}
          <MyTextField
            controller={passenger.documentNumber}
            labelText={getTranslated(isDomestic ? 'id_number_or_passport' : 'passport')}
            hintText={getTranslated(isDomestic ? 'id_number_or_passport' : 'passport')}
            textCapitalization="characters"
            textInputAction="next"
            autoComplete="off"
            showErrorMsg={showErrorMsg}
            validator={() => tr(checkDocumentNumber(passenger.documentNumber.text, docIsRepeated))}
            handleChange={typed(passenger.documentNumber)}
          />
          {gap}
          <PickerField
            label={getTranslated('nationality')}
            controller={passenger.nationalityText}
            validator={() => tr(checkChosen(passenger.nationality !== undefined))}
            onSelect={chooseNationality}
            showErrorMsg={showErrorMsg}
            suffix={<Arrow size={fontSize(2)} />}
          />
          {gap}
          <ChooseGender
            gender={passenger.gender}
            onChanged={(isMale) => {
              // The record stores the letter, while the control reports a boolean.
              passenger.gender = isMale ? 'M' : 'F';
              edited();
            }}
          />
          {gap}
          <PickerField
            label={getTranslated('birthday')}
            controller={passenger.birthDate}
            validator={() => tr(checkFilled(passenger.birthDate.text))}
            onSelect={selectBirthDate}
            showErrorMsg={showErrorMsg}
            suffix={<CalendarMark size={fontSize(2.4)} />}
          />
          {gap}
          <PickerField
            label={getTranslated('expiration_date')}
            controller={passenger.expirationDate}
            validator={() => tr(checkFilled(passenger.expirationDate.text))}
            onSelect={selectExpirationDate}
            showErrorMsg={showErrorMsg}
            suffix={<CalendarMark size={fontSize(2.4)} />}
          />
          {canSave ? (
            <MyNewPassengerRadio
              key={`save-${passenger.passengerType}-${passenger.index}`}
              initial={passenger.savePassenger ?? true}
              onChanged={(save) => {
                // Written without edited(): no validator in this form reads the flag, so neither a
                // redraw nor a notice to the screen follows. The control's key holds the type and
                // index, so a tab switch to a traveller with another key mounts it afresh with
                // that record's own value.
                passenger.savePassenger = save;
              }}
            />
          ) : null}
          {gap}
          {gap}
          <Button buttonText={getTranslated('continue')} onClick={submit} />
          <StackedLoader isLoading={!ready} />
        </div>
      </Form>
    </BigContainer>
  );
}
