/** The card's last transactions under four chips: all, alighting, boarding, top-ups. */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { DazedoResultHistory } from '../../../model/model/dazedo/dazedo_result_history';
import { MyText } from '../../core_components/my_text';
import notFoundPicture from '../../../../assets/icons/bg_not_found.png';
import { cardRow, getHistoryByType, HISTORY_CHIPS } from './dazedo_card_rows';

/**
 * Colours the label of the selected chip and also the amount in each transaction row, so a change
 * here shows in both places.
 */
const SELECTED_LABEL = '#003566';
const DOT = '#CD4A33';

/**
 * The index picks the label from `HISTORY_CHIPS`. A chip that is not selected keeps the white
 * background at about half opacity (hex 80 is 128 of 255). The button is positioned relatively so
 * that the selected chip's dot is placed against its own corner.
 */
function Chip({ index, selected, onTap }: { index: number; selected: boolean; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="ui-tap"
      data-chip={index}
      onClick={onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        position: 'relative',
        flex: '0 0 auto',
        height: 40,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${fontSize(1.6)}px`,
        borderRadius: 10,
        background: selected ? '#FFFFFF' : '#FFFFFF80',
      }}
    >
      <MyText text={getTranslated(HISTORY_CHIPS[index])} size={1.4} fontWeight={selected ? 700 : 400} textColor={selected ? SELECTED_LABEL : AppStyles.textColor70} />
      {selected ? <span aria-hidden="true" style={{ position: 'absolute', top: 7, right: 7, width: 5, height: 5, borderRadius: '50%', background: DOT }} /> : null}
    </button>
  );
}

/**
 * Draws what `cardRow` worked out and decides nothing from the type itself. A type "02" of 5000
 * arrives as "+5,000" with `highlighted` set and gets the tinted background.
 */
function Row({ transaction }: { transaction: DazedoResultHistory }) {
  const { fontSize } = useSizes();
  // An unknown type comes back with an empty label, which is drawn as it is and not sent to the
  // translation; the label line's minimum height keeps the row in shape.
  const row = cardRow(transaction);
  return (
    <li
      data-card-row={transaction.type}
      style={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: fontSize(1), padding: fontSize(1.2), borderRadius: 10, background: row.highlighted ? AppStyles.baseColor10 : AppStyles.whiteColor }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.5), minHeight: fontSize(2) }}>
          {row.icon ? <img src={row.icon} alt="" width={fontSize(1.8)} height={fontSize(1.8)} style={{ display: 'block' }} /> : null}
          <MyText text={row.label ? getTranslated(row.label) : ''} size={1.6} fontWeight={600} textColor={row.color} />
        </span>
        <MyText text={row.date} size={1.25} fontWeight={300} textColor={AppStyles.textColor70} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, textAlign: 'right' }}>
        <span data-amount-line="" style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
          <MyText text={row.amountText} size={1.6} fontWeight={600} textColor={SELECTED_LABEL} />
          <MyText text="MNT" size={1.25} textColor={SELECTED_LABEL} />
        </span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
          <MyText text={`${getTranslated('Үлд:')} ${row.balanceText}`} size={1.25} fontWeight={600} textColor={AppStyles.textColor70} />
          <MyText text="MNT" size={1} textColor={AppStyles.textColor70} />
        </span>
      </span>
    </li>
  );
}

/**
 * Appears both when the card has no transactions at all and when the selected chip filters out all
 * of them, so the chips stay above it and the user can switch back.
 */
export function HistoryNotFound() {
  const { fontSize } = useSizes();
  return (
    <div data-history-not-found="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.2), padding: `${fontSize(2)}px 0` }}>
      <img src={notFoundPicture} alt="" style={{ display: 'block', width: '60%', height: 'auto' }} />
      <MyText text={getTranslated('transaction_history_not_found')} size={1.4} textColor={AppStyles.textColor70} textAlign="center" />
    </div>
  );
}

/**
 * Only the selected chip is state; the visible list is worked out from the prop at each render. A
 * new `transactions` prop therefore shows up at once under the chip already selected.
 */
export function DazedoTransactionHistory({ transactions }: { transactions: readonly DazedoResultHistory[] }) {
  useLocale();
  const { fontSize } = useSizes();
  // An index into `HISTORY_CHIPS`, where 0 is "all". `getHistoryByType` reads the same number
  // against its own list of types, so a chip that is added or moved has to change in both lists.
  const [chip, setChip] = useState(0);
  // Keeps the order of the prop and does not sort: chip 2 on types 77, 01, 02, 01 leaves the two
  // 01 entries as they came.
  const shown = getHistoryByType(transactions, chip);
  // The row keys end in the list position because two transactions can share a date and type, and
  // without it their keys would clash.
  return (
    <section data-card-history="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
      <MyText as="h2" text={getTranslated('transaction_history')} size={1.8} fontWeight={700} />
      <div role="tablist" aria-label={getTranslated('transaction_history')} style={{ display: 'flex', gap: fontSize(0.8), height: 40, overflowX: 'auto' }}>
        {HISTORY_CHIPS.map((_, i) => (
          <Chip key={i} index={i} selected={i === chip} onTap={() => setChip(i)} />
        ))}
      </div>
      {shown.length === 0 ? (
        <HistoryNotFound />
      ) : (
        <ul style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
          {shown.map((t, i) => (
            <Row key={`${t.date}-${t.type}-${i}`} transaction={t} />
          ))}
        </ul>
      )}
    </section>
  );
}
