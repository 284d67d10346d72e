/**
 * The form of one saved passenger, empty for a new one or filled from a saved one. It
 * only collects and checks the input; the screen sends the record it builds.
 */
import { useState, type ReactNode } from 'react';
import { useListenable, useMaybeProvided } from '../../../bloc/bloc_react';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { withoutTrailingColon } from '../../../helpers/label_text';
import { useSizes } from '../../../helpers/sizes';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { clock } from '../../../platform/clock/clock';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { countriesOf, useReferenceBoxes } from '../../providers/use_reference_boxes';
import { Button } from '../../../components/core_components/button';
import { ChooseGender } from '../../../components/core_components/choose_gender';
import { Form, useForm } from '../../../components/core_components/form';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField, releaseTyping } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { SelectRegisterCharacter } from '../../../components/components_level_2/contact/select_register_character';
import { showCountrySelectModal } from '../../../components/ui_helpers/country_select_modal';
import { StackedLoader } from '../../../components/ui_helpers/stacked_loader';
import { CheckCircleIcon, CircleOutlineIcon } from '../../../components/ui_helpers/material_icons';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { showWheelDatePicker } from '../../../components/ui_helpers/wheel_date_picker';
import { getLang } from '../../../helpers/formatter/date_locale';
import {
  buildPassenger,
  checkDocument,
  checkEmail,
  checkName,
  checkRequired,
  DEFAULT_NATIONALITY,
  fieldDate,
  fieldText,
  nationalityText,
  saveRefusal,
  splitRegisterNumber,
  type PassengerFormValues,
} from './register_passenger_rules';

export interface MyRegisterPassengerProps {
  /** The saved passenger to edit; none adds a new one. */
  passenger?: GlobalPassengerModel | null;
  /**
   * Gets a record built anew from the fields; the `passenger` prop itself is not altered here.
   */
  onSave: (passenger: GlobalPassengerModel) => void;
  /**
   * Gets the `passenger` prop as it was passed in, without the edits made in the form.
   */
  onDelete?: (passenger: GlobalPassengerModel) => void;
}

/**
 * Added to the current time to get the first expiry date on offer.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

function InfoMark({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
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

/** A read-only field that opens a picker, under a label of its own (the field has none). */
function PickerField({
  label,
  controller,
  validator,
  onSelect,
  suffix,
}: {
  /**
   * Serves as the visible text, the hint of an empty field and the accessible name, and is passed
   * on for the suffix as well.
   */
  label: string;
  controller: TextEditingController;
  /**
   * Takes no value: the caller's closure reads the controller's text itself.
   */
  validator?: () => string | null;
  onSelect: () => void;
  suffix: ReactNode;
}) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MyText.medium text={label} textColor={AppStyles.textColor70} style={{ marginBottom: fontSize(0.62) }} />
      <MyTextField.withSuffixWidget
        controller={controller}
        hintText={label}
        ariaLabel={label}
        readOnly
        validator={validator}
        handleSelect={onSelect}
        suffixWidget={suffix}
        suffixLabel={label}
      />
    </div>
  );
}

/**
 * Text lives in controllers, while the register letters, gender and agreement are React state;
 * `values` joins both into the one object that is checked and turned into a record. The fields are
 * filled at mount only, so another `passenger` given to the same instance would change the id and
 * perhaps the mode, but not the texts. To show a different passenger, mount the form anew, for
 * instance under its own `key`.
 */
export function MyRegisterPassenger({ passenger, onSave, onDelete }: MyRegisterPassengerProps) {
  useLocale();
  const { fontSize } = useSizes();
  const form = useForm();
  // Add mode shows the agreement line and tells `saveRefusal` to judge a new passenger; edit mode
  // shows Delete beside Save instead.
  const isAddMode = !passenger;
  const provider = useMaybeProvided(ProviderFlightSearch);
  // The nationality picker lists the country box: it waits under the loader until the box is complete.
  const { ready } = useReferenceBoxes(provider);

  // Read once, when the form opens.
  const [start] = useState(() => {
    // Each part of the number has its own control: "УӨ90051212" gives the letters У and Ө and the
    // digits "90051212". A number that is too short, such as "УӨ900512", gives empty digits.
    const register = splitRegisterNumber(passenger?.registerNumber);
    return {
      lastName: new TextEditingController(passenger?.lastName ?? ''),
      firstName: new TextEditingController(passenger?.firstName ?? ''),
      email: new TextEditingController(passenger?.email ?? ''),
      documentNumber: new TextEditingController(passenger?.documentNumber ?? ''),
      registerDigits: new TextEditingController(register.digits),
      birthday: new TextEditingController(passenger?.birthday ?? ''),
      expiry: new TextEditingController(passenger?.documentExpiredDate ?? ''),
      nationality: new TextEditingController(passenger ? (passenger.nationality ?? '') : nationalityText(DEFAULT_NATIONALITY)),
      letters: [register.firstLetter, register.secondLetter] as const,
      gender: passenger ? passenger.gender : 'M',
    };
  });
  const { lastName, firstName, email, documentNumber, registerDigits, birthday, expiry, nationality } = start;
  // The country picker writes this controller without running the checks, so the form listens to
  // it directly.
  useListenable(nationality);
  const [firstLetter, setFirstLetter] = useState<string>(start.letters[0]);
  const [secondLetter, setSecondLetter] = useState<string>(start.letters[1]);
  // Stays undefined for a saved passenger without a gender until one is chosen; "M" is the default
  // for a new passenger only.
  const [gender, setGender] = useState<string | undefined>(start.gender);
  // Ticked from the start. Edit mode draws no checkbox, so it stays true there.
  const [agreed, setAgreed] = useState(true);

  // The check functions return a translation key, or null for a valid field. Null must pass
  // through as it is, because a validator reports "no error" with it.
  const tr = (key: string | null) => (key === null ? null : getTranslated(key));

  /** Every change of a text field checks every field at once. */
  const checkAll = () => form.validate();

  // Builds the change handler of a text field. The cleaned text is written to the controller
  // before `checkAll` runs, because the validators read the controllers and not the value of the
  // event. "Dorj " becomes "Dorj"; with `upper`, "e1234567" becomes "E1234567".
  const trimmed = (controller: TextEditingController, upper = false) => (value: string) => {
    const next = Formatter.trimLRspace(value);
    controller.text = upper ? next.toUpperCase() : next;
    checkAll();
  };

  // A snapshot at call time: the controllers give their current text, while letters, gender and
  // agreement come from the render this function belongs to. Dates are still in the field's form,
  // such as "1999/01/02"; `buildPassenger` makes "1999-01-02" of it.
  const values = (): PassengerFormValues => ({
    lastName: lastName.text,
    firstName: firstName.text,
    email: email.text,
    documentNumber: documentNumber.text,
    registerDigits: registerDigits.text,
    firstLetter,
    secondLetter,
    birthday: birthday.text,
    expiry: expiry.text,
    nationality: nationality.text,
    gender,
    agreed,
  });

  // The range runs from 1 January 1900 (months count from 0) to the present moment, so a later
  // birth date is not on offer. The wheel opens on the date in the field, or on 1 January 1999
  // when `fieldDate` yields none.
  const selectBirthDate = () => {
    releaseTyping();
    const locale = getLang(cache.lang ?? 'mn');
    showWheelDatePicker(null, {
      firstDate: new Date(1900, 0, 1),
      lastDate: clock().now(),
      initialDate: fieldDate(birthday.text) ?? new Date(1999, 0, 1),
      locale,
      title: getTranslated('birthday'),
      // The text is set from code and not through a change handler, so the callback has to start
      // the checks itself. This also removes the required-field message that an empty birth date
      // got from an earlier check.
      onConfirm: (date) => {
        birthday.text = fieldText(date);
        checkAll();
      },
    });
  };

  const selectExpirationDate = () => {
    releaseTyping();
    showWarningToasts('passport_warning');
    // One reading of the clock serves both dates below. The initial date lies a day before the
    // first one allowed, and the wheel then opens on that first date: on 10 June it shows 11 June.
    const now = clock().now();
    showWheelDatePicker(null, {
      firstDate: new Date(now.getTime() + DAY_MS),
      lastDate: new Date(2100, 0, 1),
      initialDate: now,
      locale: getLang(cache.lang ?? 'mn'),
      title: getTranslated('expiration_date'),
      // The expiry field has no validator, so the checks here refresh just the messages of other
      // fields.
      onConfirm: (date) => {
        expiry.text = fieldText(date);
        checkAll();
      },
    });
  };

  const chooseNationality = () => {
    releaseTyping();
    // Until the reference boxes are complete the country list could have gaps, so a tap does
    // nothing; the loader at the field shows the wait.
    if (!ready) return;
    showCountrySelectModal(null, countriesOf(provider), (country) => {
      // Only the text is kept, such as "Mongolia (MN)", so the country's code travels inside it.
      // No check follows, as this field has no validator.
      nationality.text = nationalityText(country);
    });
  };

  // The underlined sentence opens this sheet, while the round mark beside it does the ticking, so
  // reading the terms doesn't change the agreement.
  const showTermDetail = () =>
    showMyModalBottomSheet(
      null,
      <MyText.medium as="p" text={getTranslated('global_passenger_term_detail')} fontWeight={400} textColor={AppStyles.textColor70} height={1.6} style={{ paddingBottom: fontSize(2) }} />,
      { title: getTranslated('my_passengers'), isDynamic: true },
    );

  // Two separate checks run here. `checkAll` shows the messages at the fields and its result is
  // not used; `saveRefusal` alone decides. The two differ: a last name "Дорж" passes the field
  // check and is refused by the second, while an empty birth date gets a message and does not stop
  // the save. A new rule that must block saving therefore belongs in `saveRefusal`, not just in a
  // validator.
  const save = () => {
    checkAll();
    const current = values();
    // A truthy result is the translation key of the warning, and the form stays open with its
    // input; a falsy one lets the save go on. An unticked agreement is refused here for a new
    // passenger.
    const refusal = saveRefusal(current, isAddMode);
    if (refusal) {
      showWarningToasts(refusal);
      return;
    }
    // The id of the edited passenger is carried over, 9 in and 9 out, so the record still refers
    // to the saved one; a new passenger has an undefined id. Nothing here clears or closes the
    // form, which is left to the caller.
    onSave(buildPassenger(current, passenger?.id));
  };

  // React elements are immutable descriptions, so this one can be placed between many fields; the
  // same goes for `dateSuffix` in both date pickers.
  const gap = <div style={{ height: fontSize(1.8) }} />;
  const dateSuffix = <CalendarMark size={fontSize(2.4)} />;

  // Five fields carry a validator: both names, email, birth date and document number. Register
  // number, gender, nationality and expiry have none, so `checkAll` can't mark them. The register
  // field takes at most 8 characters, the length of the digit part, because the two letters are
  // chosen beside it. Submitting the form and pressing Save both lead to `save`.
  return (
    <Form form={form} onSubmit={save}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          role="note"
          style={{ display: 'flex', gap: fontSize(1), alignItems: 'flex-start', padding: fontSize(1.2), borderRadius: 10, background: AppStyles.orangeColor5 }}
        >
          <InfoMark size={fontSize(2.2)} color={AppStyles.orangeColor} />
          <MyText text={getTranslated('my_passengers_name_warning')} size={1.4} fontWeight={400} textColor={AppStyles.orangeColor} style={{ flex: 1 }} />
        </div>
        {gap}
        <MyTextField
          controller={lastName}
          labelText={getTranslated('lname')}
          hintText={getTranslated('lname')}
          type="name"
          autoComplete="family-name"
          textCapitalization="characters"
          validator={() => tr(checkName(lastName.text))}
          handleChange={trimmed(lastName)}
        />
        {gap}
        <MyTextField
          controller={firstName}
          labelText={getTranslated('fname')}
          hintText={getTranslated('fname')}
          type="name"
          autoComplete="given-name"
          textCapitalization="characters"
          validator={() => tr(checkName(firstName.text))}
          handleChange={trimmed(firstName)}
        />
        {gap}
        <MyTextField
          controller={email}
          labelText={getTranslated('email')}
          hintText="name@example.com"
          type="email"
          autoComplete="email"
          validator={() => tr(checkEmail(email.text))}
          handleChange={trimmed(email)}
        />
        {gap}
        <ChooseGender gender={gender} onChanged={(isMale) => setGender(isMale ? 'M' : 'F')} />
        {gap}
        <MyTextField
          controller={registerDigits}
          labelText={getTranslated('id_number')}
          hintText={withoutTrailingColon(getTranslated('id_number'))}
          type="number"
          maxLength={8}
          prefixWidget={
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <SelectRegisterCharacter value={firstLetter} hint={firstLetter} onSelected={setFirstLetter} />
              <SelectRegisterCharacter value={secondLetter} hint={secondLetter} onSelected={setSecondLetter} />
            </span>
          }
          handleChange={trimmed(registerDigits)}
        />
        {gap}
        <PickerField
          label={getTranslated('birthday')}
          controller={birthday}
          validator={() => tr(checkRequired(birthday.text))}
          onSelect={selectBirthDate}
          suffix={dateSuffix}
        />
        {gap}
        <div style={{ position: 'relative' }}>
          <PickerField
            label={getTranslated('nationality')}
            controller={nationality}
            onSelect={chooseNationality}
            suffix={
              <svg width={fontSize(2)} height={fontSize(2)} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor50} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            }
          />
          <StackedLoader isLoading={!ready} />
        </div>
        {gap}
        <MyTextField
          controller={documentNumber}
          labelText={getTranslated('passport')}
          hintText={getTranslated('passport')}
          textCapitalization="characters"
          validator={() => tr(checkDocument(documentNumber.text))}
          handleChange={trimmed(documentNumber, true)}
        />
        {gap}
        <PickerField label={getTranslated('expiration_date')} controller={expiry} onSelect={selectExpirationDate} suffix={dateSuffix} />
        {isAddMode ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), marginTop: fontSize(2) }}>
            <button
              type="button"
              role="checkbox"
              aria-checked={agreed}
              aria-label={getTranslated('agree_global_passenger_term')}
              className="ui-tap"
              onClick={() => setAgreed((a) => !a)}
              style={{ display: 'flex', padding: 4, borderRadius: 999 }}
            >
              {agreed ? <CheckCircleIcon size={fontSize(2.6)} color={AppStyles.baseColor} /> : <CircleOutlineIcon size={fontSize(2.6)} color={AppStyles.textColor30} />}
            </button>
            <button type="button" className="ui-tap" onClick={showTermDetail} style={{ flex: 1, textAlign: 'left', padding: `${fontSize(0.5)}px 0` }}>
              <MyText text={getTranslated('agree_global_passenger_term')} size={1.4} fontWeight={400} textColor={AppStyles.textColor70} decoration="underline" />
            </button>
          </div>
        ) : null}
        <div style={{ height: fontSize(3) }} />
        <div style={{ display: 'flex', gap: fontSize(1.5) }}>
          {!isAddMode && passenger ? (
            <div style={{ flex: 1 }}>
              <Button.secondary buttonText={getTranslated('delete')} onClick={() => onDelete?.(passenger)} />
            </div>
          ) : null}
          <div style={{ flex: isAddMode ? undefined : 1, width: isAddMode ? '100%' : undefined }}>
            <Button buttonText={getTranslated('save')} onClick={save} />
          </div>
        </div>
      </div>
    </Form>
  );
}
