/** One passenger of a train order: a header that folds out his document, seat and tea. */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { Pax } from '../../../model/model/train/train_history_model';
import { MyText } from '../../core_components/my_text';
import { KeyboardArrowDownIcon, KeyboardArrowUpIcon, PeopleOutlineIcon } from '../../ui_helpers/material_icons';

/**
 * One row with the label at the start and the value at the end. minWidth 0 together with
 * overflowWrap lets a long unbroken value wrap inside the row instead of pushing it wider than the
 * card.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0' }}>
      <MyText text={label} size={1.4} textColor={AppStyles.textColor70} />
      <MyText text={value} size={1.4} fontWeight={600} textAlign="end" style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
    </div>
  );
}

/**
 * Each passenger holds his own open state, so several can be unfolded at the same time.
 */
export function TrainPassengerCollapse({ pax: p }: { pax: Pax }) {
  useLocale();
  const { fontSize } = useSizes();
  // Starts folded, and folds again whenever the component is remounted.
  const [open, setOpen] = useState(false);
  // First name, then last name, both in lower case: 'BOLD' and 'BAT' become "bold bat". A missing
  // part counts as empty text, so the word "undefined" never shows up in the header.
  const name = [p.firstName, p.lastName].map((n) => (n ?? '').toLowerCase()).join(' ');
  const Arrow = open ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;
  // The details are mounted only while open. The header then loses its lower corner rounding so
  // that it joins the panel below as one card. Register number, passport number and birthday are
  // left out when undefined, while the other rows stay with an empty value. Tea reads as yes only
  // when it is exactly true; an unknown value reads as no.
  return (
    <div data-train-pax="" style={{ marginBottom: fontSize(1) }}>
      <button
        type="button"
        aria-expanded={open}
        className="ui-tap"
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), width: '100%', background: AppStyles.whiteColor, borderRadius: open ? '10px 10px 0 0' : 10, padding: fontSize(1.5), boxShadow: '0 2px 8px rgba(0, 53, 102, 0.08)', textAlign: 'left' }}
      >
        <PeopleOutlineIcon size={fontSize(2.4)} color={AppStyles.baseColor} />
        <MyText text={name} fontWeight={700} style={{ flex: 1 }} />
        <Arrow size={fontSize(2.2)} color={AppStyles.baseColor} />
      </button>
      {open ? (
        <div data-train-pax-detail="" style={{ background: AppStyles.whiteColor, borderRadius: '0 0 10px 10px', borderTop: `1px solid ${AppStyles.textColor5}`, padding: fontSize(1.5) }}>
          <Line label={`${getTranslated('surname')}:`} value={p.lastName ?? ''} />
          <Line label={`${getTranslated('given_name')}:`} value={p.firstName ?? ''} />
          {p.registerNumber !== undefined ? <Line label={getTranslated('id_number')} value={p.registerNumber} /> : null}
          {p.passportNumber !== undefined ? <Line label={getTranslated('passport')} value={p.passportNumber} /> : null}
          {p.birthdate !== undefined ? <Line label={getTranslated('birthday')} value={p.birthdate} /> : null}
          <Line label={`${getTranslated('age')}:`} value={p.ageName ?? ''} />
          <Line label={`${getTranslated('wagon')}:`} value={p.wagonNo ?? ''} />
          <Line label={`${getTranslated('seat')}:`} value={p.mestNo === undefined ? '' : String(p.mestNo)} />
          <Line label={`${getTranslated('tea_or_coffee')}:`} value={getTranslated(p.tea === true ? 'yes' : 'no')} />
        </div>
      ) : null}
    </div>
  );
}
