/**
 * One traveller's form on the train passenger screen: a citizen by register number
 * (looked up for the names) or a foreigner by passport and birth date, the names, tea,
 * a saved passenger to fill it from, and whether to save the one typed. It edits only
 * its own entry of the screen's list; the screen validates it through `form`.
 */
import { useReducer, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { GlobalPassengerLoadedState } from '../../../bloc/global_passenger/global_passenger_state';
import { PassengerInfoFetchedState, TrainCubit } from '../../../bloc/train/train_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import type { TrainPassengerModel } from '../../../model/model/train/train_passenger_model';
import type { TrainGetPassengerResult } from '../../../model/response/train/train_seat_responses';
import { clock } from '../../../platform/clock/clock';
import { Form, type FormController } from '../../../components/core_components/form';
import { MyRadio } from '../../../components/core_components/my_radio';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField, releaseTyping } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { SelectRegisterCharacter } from '../../../components/components_level_2/contact/select_register_character';
import { ChangeForeign } from '../../../components/ui_helpers/change_foreign';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { showWheelDatePicker } from '../../../components/ui_helpers/wheel_date_picker';
import { MyNewPassengerRadio } from '../passenger/my_new_passenger_radio';
import { MyPassengerDropdown } from '../passenger/my_passenger_dropdown';
import { useOwned } from '../../global/use_owned';
import { applyGlobalPassenger, birthDateText, digitsDecision, letterDecision, type LookupDecision } from './train_passenger_rules';
import { getLang } from '../../../helpers/formatter/date_locale';

/**
 * Edits one entry of the passenger list in place and keeps a text controller beside each typed
 * value. Typing, a register look-up and a saved passenger all write to the entry and to the
 * controllers, and the validators read only the entry, so the two must be updated together. React
 * does not notice changes to the entry, which is why handlers that alter something drawn directly
 * from it force a redraw. Each form owns its look-up cubit, while the saved passengers come from a
 * shared one.
 */
export interface TrainPassengerRegisterProps {
  index: number;
  passengers: readonly TrainPassengerModel[];
  form: FormController;
}

/**
 * Both are functions so that each use gets a fresh Date, which is a mutable object. Month 0 is
 * January.
 */
const EARLIEST_BIRTH = () => new Date(1930, 0, 1);
const PICKER_START = () => new Date(1980, 0, 1);

/**
 * The controllers belong to the form and not to the fields, so a text outlives its field when the
 * foreign switch hides it.
 */
interface Fields {
  lastName: TextEditingController;
  firstName: TextEditingController;
  digits: TextEditingController;
  passport: TextEditingController;
  birthDate: TextEditingController;
}

export function TrainPassengerRegister({ index, passengers, form }: TrainPassengerRegisterProps) {
  useLocale();
  const { fontSize } = useSizes();
  // The same object the screen holds, so edits reach it without a callback, and the duplicate
  // check of one form can see the numbers typed in the others.
  const p = passengers[index];
  // The count itself is never read; raising it is only a way to render again after the entry has
  // been changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One cubit per form, so an answer fills the names of the traveller it was asked for and not
  // those of a neighbour.
  const lookup = useOwned(
    () => new TrainCubit(),
    (c) => void c.close(),
  );
  const saved = useBloc(GlobalPassengerCubit);
  const savedState = useBlocState(saved);
  // Runs when the form mounts, so the texts start from what the entry already holds. Later changes
  // to the entry do not reach the controllers by themselves. The save choice is filled in only
  // when unset, which keeps an earlier false.
  const [fields] = useState<Fields>(() => {
    // The save choice is on from the start, for a guest too (who does not see it).
    p.saveToGlobal ??= true;
    return {
      lastName: new TextEditingController(p.lastName),
      firstName: new TextEditingController(p.firstName),
      digits: new TextEditingController(p.registerDigits),
      passport: new TextEditingController(p.passportNumber),
      birthDate: new TextEditingController(p.birthDate),
    };
  });
  // What the look-up decisions compare against, and where the date picker opens. It sits in a ref
  // because changing it needs no redraw.
  const view = useRef({ previousCount: 0, letter1: undefined as string | undefined, letter2: undefined as string | undefined, pickerStart: PICKER_START() });
  const [teaShown, setTeaShown] = useState(true);

  useBlocListener(lookup, (state) => {
    // Every other state is ignored, a failed look-up included, so what the user typed stays and
    // nothing is shown.
    if (!(state instanceof PassengerInfoFetchedState)) return;
    const result = state.result as TrainGetPassengerResult | undefined;
    if (!result) return;
    // Each name is replaced only if the answer carries it. A given name without a surname leaves
    // the typed surname alone.
    if (result.last_name !== undefined) {
      p.lastName = result.last_name;
      fields.lastName.text = result.last_name;
    }
    if (result.first_name !== undefined) {
      p.firstName = result.first_name;
      fields.firstName.text = result.first_name;
    }
  });

  // A decision of any other kind does nothing, which is the usual case while a number is still
  // incomplete.
  const act = (decision: LookupDecision) => {
    if (decision.kind === 'duplicate') showWarningToasts('document_number_repeated_message');
    else if (decision.kind === 'ask') void lookup.getPassengerInfo(decision.registerNumber);
  };

  const onDigits = (text: string) => {
    const t = Formatter.trimLRspace(text);
    // Has to run before the count below is updated, since it needs the length before this change.
    // Going from seven digits to eight asks; replacing eight digits with eight others does not.
    act(digitsDecision(passengers, index, view.current.previousCount, text));
    p.registerDigits = t;
    fields.digits.text = t;
    // Spreading counts whole characters, not UTF-16 units, and it counts the trimmed text, the
    // same text the field now shows.
    view.current.previousCount = [...t].length;
  };

  const onLetter = (position: 1 | 2, letter: string) => {
    const last = position === 1 ? view.current.letter1 : view.current.letter2;
    // Decided before the new letter is stored, so the entry still holds the old one and the new
    // letter is passed separately. With eight digits present, a changed letter can lead to a
    // look-up by itself.
    act(letterDecision(p, position, letter, last));
    if (position === 1) {
      p.registerLetter1 = letter;
      view.current.letter1 = letter;
    } else {
      p.registerLetter2 = letter;
      view.current.letter2 = letter;
    }
    // The letter buttons take their value straight from the entry, so without this the new letter
    // would not appear.
    redraw();
  };

  // Makes the change handler for one text. The cleaned text goes to the entry and back into the
  // field, so both always agree: a passport typed as e123 with spaces around it becomes E123 in
  // both.
  const trimmedInto = (key: 'lastName' | 'firstName' | 'passport', upper = false) => (text: string) => {
    let t = Formatter.trimLRspace(text);
    if (upper) t = t.toUpperCase();
    // The passport is the one key whose name differs between the controllers and the entry.
    if (key === 'passport') p.passportNumber = t;
    else p[key] = t;
    fields[key].text = t;
  };

  // Used both while the wheels turn and on confirm, so the date is already stored before the user
  // confirms. Remembering it makes the picker open there next time.
  const pickBirthDate = (date: Date) => {
    const text = birthDateText(date);
    p.birthDate = text;
    fields.birthDate.text = text;
    view.current.pickerStart = date;
  };

  const selectBirthDate = () => {
    releaseTyping();
    // Dates run from 1 January 1930 to the present moment, and the picker first opens on 1 January
    // 1980. Without a cached language the locale falls back to mn.
    showWheelDatePicker(null, {
      firstDate: EARLIEST_BIRTH(),
      lastDate: clock().now(),
      initialDate: view.current.pickerStart,
      locale: getLang(cache.lang ?? 'mn'),
      title: getTranslated('birth_date'),
      onChanged: pickBirthDate,
      onConfirm: pickBirthDate,
    });
  };

  const updateGlobalPassenger = (chosen: GlobalPassengerModel | null) => {
    // Changes the entry first; the lines below then copy all five texts from it. Setting the
    // controllers does not run the typing handlers, so a filled-in register number starts no
    // look-up.
    applyGlobalPassenger(p, chosen);
    fields.lastName.text = p.lastName;
    fields.firstName.text = p.firstName;
    fields.passport.text = p.passportNumber;
    fields.birthDate.text = p.birthDate;
    fields.digits.text = p.registerDigits;
    // Needed for the parts drawn from the entry without a controller: the two letters, the foreign
    // switch and the chosen passenger.
    redraw();
  };

  // Null means a valid field to the form, so it is passed through untranslated.
  const tr = (key: string | null) => (key === null ? null : getTranslated(key));
  const gap = <div style={{ height: fontSize(1.5) }} />;

  // The birth date and register fields share one place but have different keys, so React mounts a
  // new field on the switch and does not hand one field the other's controller. Only the field on
  // show takes part in validation, which is why a foreigner is never asked for register digits.
  return (
    <Form form={form}>
      <section
        data-train-passenger={index}
        aria-label={`${getTranslated('passenger')} ${p.id + 1}`}
        style={{ background: AppStyles.whiteColor, borderRadius: 15, padding: fontSize(2), display: 'flex', flexDirection: 'column', boxShadow: '0 4px 14px rgba(0, 53, 102, 0.06)' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: fontSize(1) }}>
          <MyText text={`${getTranslated('passenger')} ${p.id + 1}`} size={1.6} fontWeight={700} />
          <MyText text={`${getTranslated('seat')} ${p.seatNumber ?? ''}`} size={1.5} fontWeight={600} textColor={AppStyles.baseColor} textAlign="end" />
        </div>
        <div aria-hidden="true" style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(1.2)}px 0 ${fontSize(1.5)}px` }} />
        <MyPassengerDropdown selectedPassenger={p.globalPassenger ?? null} onChanged={updateGlobalPassenger} />
        {savedState instanceof GlobalPassengerLoadedState && savedState.passengers.length > 0 ? gap : null}
        <ChangeForeign
          isForeign={p.isForeign}
          onChanged={(foreign) => {
            // The entry is changed in place, so the redraw is what swaps the register field for
            // the birth date and renames the passport label.
            p.isForeign = foreign;
            redraw();
          }}
        />
        <MyRadio
          isSelected={teaShown}
          label={getTranslated('tea_or_coffee')}
          onTap={() => {
            // The entry and the radio get the same new value: the radio starts on, so the first
            // tap stores false and the second true.
            p.tea = !teaShown;
            setTeaShown(!teaShown);
          }}
        />
        {gap}
        {p.isForeign ? (
          <MyTextField
            key="birth"
            labelText={getTranslated('birth_date')}
            hintText="yyyy-mm-dd"
            controller={fields.birthDate}
            readOnly
            handleSelect={selectBirthDate}
            validator={() => tr(p.birthDateValidated ? null : 'required_fields')}
          />
        ) : (
          <MyTextField
            key="register"
            labelText={getTranslated('id_number')}
            type="number"
            maxLength={8}
            controller={fields.digits}
            prefixWidget={
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <SelectRegisterCharacter value={p.registerLetter1 ?? null} hint="Р" onSelected={(l) => onLetter(1, l)} />
                <SelectRegisterCharacter value={p.registerLetter2 ?? null} hint="Д" onSelected={(l) => onLetter(2, l)} />
              </span>
            }
            handleChange={onDigits}
            validator={() => tr(p.registerValidated ? null : 'error_message_id_number')}
          />
        )}
        {gap}
        <MyTextField
          labelText={getTranslated('surname')}
          controller={fields.lastName}
          handleChange={trimmedInto('lastName')}
          validator={() => tr(p.lnameValidated ? null : 'error_message_lname')}
        />
        {gap}
        <MyTextField
          labelText={getTranslated('given_name')}
          controller={fields.firstName}
          handleChange={trimmedInto('firstName')}
          validator={() => tr(p.fnameValidated ? null : 'error_message_fname')}
        />
        {gap}
        <MyTextField
          labelText={getTranslated(p.isForeign ? 'passport' : 'passport_optional')}
          controller={fields.passport}
          textCapitalization="characters"
          handleChange={trimmedInto('passport', true)}
          validator={() => tr(p.isForeign && !p.passportValidated ? 'error_message_id' : null)}
        />
        {savedState instanceof GlobalPassengerLoadedState ? (
          <>
            {gap}
            <MyNewPassengerRadio onChanged={(save) => (p.saveToGlobal = save)} />
          </>
        ) : null}
      </section>
    </Form>
  );
}
