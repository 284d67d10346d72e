/** The foldable passenger cards of a bus order. */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { MyPassengerModel } from '../../../model/model/bus/my_passenger_model';
import { MyText } from '../my_text';
import { KeyboardArrowDownIcon, KeyboardArrowUpIcon, PeopleOutlineIcon } from '../../ui_helpers/material_icons';

/** Label on the left, value on the right, each half the width. */
export function textDetail(label: string, value: string) {
  // Both texts are drawn as given, so the caller translates the label and adds the colon where it
  // wants one.
  return (
    <div style={{ display: 'flex', padding: '4px 0' }}>
      <MyText text={label} size={1.4} textColor={AppStyles.textColor70} style={{ flex: 1 }} />
      <MyText text={value} size={1.4} textAlign="end" style={{ flex: 1 }} />
    </div>
  );
}

/**
 * Each card keeps its own open state and starts closed, so several can be open at once. The list
 * keys cards by position, so if the passengers change order the open state stays with the place,
 * not with the person.
 */
export function PassengerCollapse({ passenger: p }: { passenger: MyPassengerModel }) {
  const { fontSize } = useSizes();
  const [open, setOpen] = useState(false);
  // Only the header capitalises the names; the unfolded rows show them as they came.
  const name = `${Formatter.capitalizeFirstLetter(p.firstName)} ${Formatter.capitalizeFirstLetter(p.lastName)}`;
  const Arrow = open ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;
  // The unfolded panel is pulled up by 10 to sit under the header's rounded corners, and its top
  // padding adds the same 10 back so that no text is covered. The header needs its `zIndex` to
  // stay on top. Rows for the document number and the seat are left out only when undefined, so
  // seat 0 is still shown.
  return (
    <div data-passenger="">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ all: 'unset', boxSizing: 'border-box', cursor: 'pointer', position: 'relative', zIndex: 1, display: 'flex', alignItems: 'center', gap: fontSize(1), width: '100%', background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(1.5), boxShadow: '0 2px 8px rgba(0, 53, 102, 0.08)' }}
      >
        <PeopleOutlineIcon size={fontSize(2.4)} color={AppStyles.baseColor} />
        <MyText text={name} fontWeight={700} style={{ flex: 1 }} />
        <Arrow size={fontSize(2.2)} color={AppStyles.baseColor} />
      </button>
      {open ? (
        <div style={{ background: AppStyles.whiteColor, borderRadius: '0 0 10px 10px', marginTop: -10, padding: `${fontSize(1.5) + 10}px ${fontSize(1.5)}px ${fontSize(1.5)}px` }}>
          {textDetail(`${getTranslated('surname')}:`, p.lastName)}
          {textDetail(`${getTranslated('given_name')}:`, p.firstName)}
          {p.documentNumber !== undefined ? textDetail(getTranslated('id_number'), p.documentNumber) : null}
          {p.seat !== undefined ? textDetail(`${getTranslated('seat')}:`, String(p.seat)) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * With no passengers nothing is drawn, so the caller needs no check of its own for an empty list.
 */
export function PassengersWidget({ passengers }: { passengers: readonly MyPassengerModel[] }) {
  const { fontSize } = useSizes();
  if (passengers.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
      {passengers.map((p, i) => (
        <PassengerCollapse key={i} passenger={p} />
      ))}
    </div>
  );
}
