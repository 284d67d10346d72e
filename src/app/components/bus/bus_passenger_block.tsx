/**
 * One seat's passenger on the bus passenger form: a saved passenger, the foreigner
 * switch, the passport, the register number with its look-up, or the birth date and
 * names typed by hand.
 */
import { useBlocState, useProvided } from '../../../bloc/bloc_react';
import { BusCubit, PassengerFetchedState, PassengerLoadingState, type BusState } from '../../../bloc/bus/bus_cubit';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import { GlobalPassengerLoadedState } from '../../../bloc/global_passenger/global_passenger_state';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { withoutTrailingColon } from '../../../helpers/label_text';
import { useSizes } from '../../../helpers/sizes';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import type { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { SelectRegisterCharacter } from '../../../components/components_level_2/contact/select_register_character';
import { ChangeForeign } from '../../../components/ui_helpers/change_foreign';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { MyNewPassengerRadio } from '../passenger/my_new_passenger_radio';
import { MyPassengerDropdown } from '../passenger/my_passenger_dropdown';
import type { SeatEntry } from '../../screens/bus/bus_passenger_rules';

export const ALERT_RED = '#CD4A33';

/** The text fields of one seat; the form keeps them and the entry in step. */
export interface SeatControllers {
  lastName: TextEditingController;
  firstName: TextEditingController;
  passport: TextEditingController;
  digits: TextEditingController;
  birthDate: TextEditingController;
}

/**
 * The block keeps no state of its own: what it shows comes from entry, the controllers and the two
 * holders, and each change goes out through a callback. index is the zero-based place in the form
 * and also picks the record in the holder's passengers; seat is only displayed, blank when null.
 */
export interface BusPassengerBlockProps {
  index: number;
  seat: number | null;
  entry: SeatEntry;
  controllers: SeatControllers;
  /**
   * Draws the red note under the editable name fields; it has no effect while looked-up names or
   * the loading placeholder are shown.
   */
  namesMissing: boolean;
  onSaved: (p: GlobalPassengerModel | null) => void;
  onForeign: (on: boolean) => void;
  onPassport: (text: string) => void;
  /**
   * 1 and 2 are the first and second letter selectors in front of the digits.
   */
  onLetter: (which: 1 | 2, letter: string) => void;
  onDigits: (text: string) => void;
  /**
   * Carries no text because the birth date field is read-only: selecting it calls this, and the
   * form has to supply the date through the controller.
   */
  onBirthDate: () => void;
  onName: (which: 'lastName' | 'firstName', text: string) => void;
  onSave: (save: boolean) => void;
}

/**
 * For labels whose translation may end in a colon, which would look wrong as a hint inside the
 * field.
 */
const noColon = (key: string) => withoutTrailingColon(getTranslated(key));

/** What the look-up part of a citizen's block shows for the holder's state. */
export function lookupView(state: BusState, index: number): 'loading' | 'nothing' | 'result' | 'fields' {
  // The index check keeps the placeholder to the seat whose look-up is running.
  if (state instanceof PassengerLoadingState && state.index === index) return 'loading';
  // Must come before the name check: a fetched state marked as initial shows nothing, even if it
  // holds a name for this seat.
  if (state instanceof PassengerFetchedState && state.isInit === true) return 'nothing';
  // A missing record and an empty first name both count as not found, so the seat falls through to
  // the fields and the names can be typed. A record with only a last name is treated the same way.
  if (state instanceof PassengerFetchedState && (state.passengers[index]?.firstName ?? '') !== '') return 'result';
  return 'fields';
}

/**
 * Shared by the two ways names are typed: a foreigner or saved passenger, and a citizen whose
 * look-up gave no first name. Each edit is reported with the name of its field, so the form can
 * update the entry.
 */
function NameFields({ p }: { p: BusPassengerBlockProps }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
      <MyTextField controller={p.controllers.lastName} hintText={getTranslated('lastname')} ariaLabel={getTranslated('lastname')} type="name" handleChange={(t) => p.onName('lastName', t)} />
      <MyTextField controller={p.controllers.firstName} hintText={getTranslated('firstname')} ariaLabel={getTranslated('firstname')} type="name" handleChange={(t) => p.onName('firstName', t)} />
      {p.namesMissing ? <MyText text={getTranslated('validateName')} size={1.25} textColor={ALERT_RED} textAlign="right" /> : null}
    </div>
  );
}

/**
 * Shows the found names as plain boxes instead of inputs, so they cannot be edited here. Each is
 * held to one line.
 */
function LookedUpNames({ lastName, firstName }: { lastName: string; firstName: string }) {
  const { fontSize } = useSizes();
  const box = (text: string) => (
    <div style={{ ...AppStyles.myBoxDecoration, padding: `${fontSize(1.2)}px ${fontSize(1.5)}px` }}>
      <MyText text={text} fontWeight={600} maxLines={1} />
    </div>
  );
  return (
    <div data-bus-lookup-result="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
      {box(lastName)}
      {box(firstName)}
    </div>
  );
}

/**
 * Draws the fields in the order they are filled in. The foreigner switch changes two things above
 * the names: the passport label loses its optional wording, and the register number with its
 * letters disappears. What follows is either the hand-typed part or the look-up view, never both.
 * The choice to save the passenger appears only once the saved passengers are loaded.
 */
export function BusPassengerBlock(p: BusPassengerBlockProps) {
  useLocale();
  const { fontSize } = useSizes();
  const bus = useProvided(BusCubit);
  const state = useBlocState(bus);
  const globalState = useBlocState(useProvided(GlobalPassengerCubit));
  const { entry, index } = p;
  // A foreigner has no register number here to look up, and a saved passenger already has an
  // entry, so both get editable names and the look-up state is ignored for them.
  const byHand = entry.isForeign || entry.saved !== undefined;
  // Computed for each seat but used only when byHand is false.
  const view = lookupView(state, index);
  // The view is 'result' only if this record exists and has a first name, so the empty fallback
  // below can matter only for a missing last name.
  const record = state instanceof PassengerFetchedState ? state.passengers[index] : undefined;
  return (
    <section data-bus-passenger={index} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2), padding: `${fontSize(1.5)}px 0` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <MyText as="h3" text={`${getTranslated('passenger')} - ${index + 1}`} fontWeight={700} />
        <MyText text={`${getTranslated('seat')} - ${p.seat ?? ''}`} fontWeight={700} textColor={AppStyles.baseColor} />
      </div>
      <MyPassengerDropdown selectedPassenger={entry.saved ?? null} onChanged={p.onSaved} />
      <ChangeForeign isForeign={entry.isForeign} onChanged={p.onForeign} />
      <MyTextField controller={p.controllers.passport} hintText={noColon(entry.isForeign ? 'passport' : 'passport_optional')} ariaLabel={noColon(entry.isForeign ? 'passport' : 'passport_optional')} handleChange={p.onPassport} />
      {!entry.isForeign ? (
        <MyTextField
          controller={p.controllers.digits}
          hintText={noColon('id_number')}
          ariaLabel={noColon('id_number')}
          type="number"
          maxLength={8}
          prefixWidget={
            <span style={{ display: 'flex', gap: 4 }}>
              <SelectRegisterCharacter value={entry.letter1} hint={getTranslated('id_number')} onSelected={(l) => p.onLetter(1, l)} />
              <SelectRegisterCharacter value={entry.letter2} hint={getTranslated('id_number')} onSelected={(l) => p.onLetter(2, l)} />
            </span>
          }
          handleChange={p.onDigits}
        />
      ) : null}
      {byHand ? (
        <>
          {entry.isForeign ? (
            <MyTextField controller={p.controllers.birthDate} hintText={getTranslated('birth_date')} ariaLabel={getTranslated('birth_date')} readOnly handleSelect={p.onBirthDate} />
          ) : null}
          <NameFields p={p} />
        </>
      ) : view === 'loading' ? (
        <div data-bus-lookup-loading="">
          <ShimmerWidget width="100%" height={50} radius={5} />
        </div>
      ) : view === 'result' ? (
        <LookedUpNames lastName={record?.lastName ?? ''} firstName={record?.firstName ?? ''} />
      ) : view === 'fields' ? (
        <NameFields p={p} />
      ) : null}
      {globalState instanceof GlobalPassengerLoadedState ? <MyNewPassengerRadio onChanged={p.onSave} /> : null}
    </section>
  );
}
