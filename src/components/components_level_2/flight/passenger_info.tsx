/** One flight traveller, read-only: a title line that folds the details open. */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import { MyText } from '../../core_components/my_text';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import { ChildIcon, PramIcon, WarningIcon } from '../../ui_helpers/material_icons';
import peopleIcon from '../../../../assets/icons/ic_people.svg';

/** A detail row: the label with ": " on the left, the value on the right. */
export function buildText(key: string, value: string) {
  // The key is looked up as a translation, but the value is printed as given, so callers translate
  // or format it beforehand.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 0' }}>
      <MyText text={`${getTranslated(key)}: `} size={1.4} textColor={AppStyles.textColor70} />
      <MyText text={value} size={1.4} textAlign="end" />
    </div>
  );
}

/**
 * Picks the icon by passenger type. Any type other than the three known ones gets an orange
 * warning sign, so an unexpected value stands out instead of leaving a gap.
 */
function TypeIcon({ type, size }: { type: string; size: number }) {
  if (type === 'adult') return <SvgIcon src={peopleIcon} width={size} height={size} />;
  if (type === 'child') return <ChildIcon size={size} color={AppStyles.baseColor} />;
  if (type === 'infant') return <PramIcon size={size} color={AppStyles.baseColor} />;
  return <WarningIcon size={size} color={AppStyles.orangeColor} />;
}

/**
 * The title button shows the type icon with the given name and surname, and its press flips the
 * one piece of state. All details come straight from the passenger passed in; nothing is copied or
 * written back.
 */
export function PassengerInfo({ passenger: p }: { passenger: FlightPassengerModel }) {
  const { fontSize } = useSizes();
  // Starts closed. While closed the detail rows are not rendered at all, rather than hidden, so
  // they cannot be found in the page.
  const [open, setOpen] = useState(false);
  // A traveller rebuilt from an order may have no known country, an infant no adult yet.
  const nationality = p.nationality?.name ? `${p.nationality.name} (${p.nationality.code ?? ''})` : '-';
  // Joins the adult's given name and surname, as in 'Bat Dorj', or gives '-' when none is set. It
  // is worked out for any traveller but shown only for an infant.
  const inCharge = p.personInCharge ? `${p.personInCharge.givenName.text} ${p.personInCharge.surname.text}` : '-';
  // The passenger type sits on the card as an attribute and also decides the last row, which only
  // an infant has. Both dates pass through the shared date formatter; names and the document
  // number are shown as entered.
  return (
    <div data-passenger-info={p.passengerType} style={{ background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(1.5) }}>
      <button type="button" aria-expanded={open} onClick={() => setOpen((o) => !o)} style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: fontSize(1), width: '100%' }}>
        <TypeIcon type={p.passengerType} size={fontSize(2.4)} />
        <MyText text={`${p.givenName.text}, ${p.surname.text}`} fontWeight={700} />
      </button>
      {open ? (
        <div style={{ marginTop: fontSize(1) }}>
          {buildText('lname', p.surname.text)}
          {buildText('fname', p.givenName.text)}
          {buildText('gender', p.gender === 'M' ? 'Male' : 'Female')}
          {buildText('id_number_or_passport', p.documentNumber.text)}
          {buildText('expiration_date', Formatter.dateFormat(p.expirationDate.text))}
          {buildText('nationality', nationality)}
          {buildText('birthday', Formatter.dateFormat(p.birthDate.text))}
          {p.passengerType === 'infant' ? buildText('person_in_charge', inCharge) : null}
        </div>
      ) : null}
    </div>
  );
}
