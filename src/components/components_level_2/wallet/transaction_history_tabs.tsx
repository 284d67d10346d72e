/**
 * The points statement under three chips (all, deposits, withdrawals). Rows are
 * virtualised inside the page's scrolling area, so a long statement stays smooth.
 */
import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { AccountStatement } from '../../../model/response/wallet/wallet_home_res';
import { BigContainer } from '../../core_components/containers';
import { MyText } from '../../core_components/my_text';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import { HistoryNotFound } from '../dazedo/dazedo_transaction_history';
import coinIcon from '../../../../assets/icons/ic_norva_coin.svg';
import { pointSign } from './wallet_rows';

/**
 * The order is a contract: position i here picks position i of the lists array in
 * TransactionHistoryTabs. Each entry also serves as the text key of its chip, so adding or moving
 * one means changing both places.
 */
export const STATEMENT_CHIPS = ['all', 'deposit', 'withdraw'] as const;
/**
 * Height in pixels assumed for a row until it has been measured. It affects the first total height
 * and scroll range, not the final layout.
 */
const ESTIMATED_TILE = 84;
const CHIP_BLUE = '#146EC2';

/**
 * Shows the product's picture, or the coin when there is no address or the picture fails to load.
 */
function ProductIcon({ icon }: { icon: string | undefined }) {
  // Once set, this stays set for the life of the instance, so a failed picture is not requested
  // again on every render.
  const [broken, setBroken] = useState(false);
  if (icon && !broken) {
    return <img src={icon} alt="" width={25} height={25} onError={() => setBroken(true)} style={{ display: 'block', width: 25, height: 25, objectFit: 'contain', flex: '0 0 auto' }} />;
  }
  return (
    <span data-coin-icon="" style={{ width: 25, height: 25, flex: '0 0 auto', borderRadius: 5, background: AppStyles.baseGradient, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgIcon src={coinIcon} color="#FFFFFF" width={17} height={17} />
    </span>
  );
}

/**
 * One movement of the statement. Missing texts become empty and a missing point count becomes 0,
 * so a sparse record still gives a full tile. The sign comes from the type alone, not from the
 * number.
 */
export function StatementTile({ entry, currencyKey }: { entry: AccountStatement; currencyKey: string }) {
  const { fontSize } = useSizes();
  return (
    <BigContainer padding={fontSize(1.4)}>
      <div data-statement-tile={entry.type ?? ''} style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.2) }}>
        <ProductIcon icon={entry.productType?.icon} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <MyText text={entry.productType?.productType ?? ''} fontWeight={700} size={1.5} />
          <MyText text={entry.description ?? ''} size={1.25} />
          <MyText text={entry.createdAt ?? ''} size={1.25} textColor={AppStyles.textColor70} />
        </span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 4, flex: '0 0 auto' }}>
          <MyText text={`${pointSign(entry.type)}${Formatter.moneyFormatter(entry.point ?? 0)}`} fontWeight={700} size={1.8} />
          <MyText text={getTranslated(currencyKey)} fontWeight={700} size={1.3} />
        </span>
      </div>
    </BigContainer>
  );
}

/**
 * Renders only the rows near the visible part of the scroller, plus six extra on either side. The
 * outer div has the full height of the list, so the scroll bar behaves as if all rows were there.
 */
function Rows({ entries, currencyKey, scroller }: { entries: readonly AccountStatement[]; currencyKey: string; scroller: HTMLElement | null }) {
  const { fontSize } = useSizes();
  // Needed to find how far the list starts below the top of its positioned ancestor. It is still
  // null during the first render, so the margin is 0 then and the real offset is read on a later
  // render.
  const listRef = useRef<HTMLDivElement>(null);
  // The initial rectangle stands in for the scroller's size until that is known, so the first pass
  // already has rows to draw. The gap is added between rows by the virtualizer, not by CSS.
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_TILE,
    overscan: 6,
    gap: fontSize(0.8),
    scrollMargin: listRef.current?.offsetTop ?? 0,
    initialRect: { width: 390, height: 844 },
  });
  // Each item's start counts from the scroller's top and includes this margin, while the rows are
  // placed inside the list, which already sits below it. Hence the subtraction: with a margin of
  // 300, a gap of 8 and a first row of 84, row 1 starts at 392 and is shifted by 92. Without it
  // the offset would count twice.
  const margin = virtualizer.options.scrollMargin;
  // The data-index attribute and the measureElement ref belong together: the virtualizer reads the
  // index from the element to know which row's real height it has measured.
  return (
    <div ref={listRef} data-statement-rows={entries.length} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - margin}px)` }}>
          <StatementTile entry={entries[item.index]} currencyKey={currencyKey} />
        </div>
      ))}
    </div>
  );
}

/**
 * The caller supplies the three lists already split; nothing is filtered here. Only the chosen
 * chip is kept as state.
 */
export function TransactionHistoryTabs({
  all,
  deposits,
  withdrawals,
  currencyKey,
  scroller,
}: {
  all: readonly AccountStatement[];
  deposits: readonly AccountStatement[];
  withdrawals: readonly AccountStatement[];
  currencyKey: string;
  /** The scrolling area the statement sits in. */
  scroller: HTMLElement | null;
}) {
  useLocale();
  const { fontSize } = useSizes();
  const [chip, setChip] = useState(0);
  // Must stay in the order of STATEMENT_CHIPS.
  const lists = [all, deposits, withdrawals];
  // The chip index is set only from the chips' own positions, 0 to 2, so this lookup finds a list
  // each time. An empty list shows the not-found notice instead of rows. Keying Rows by chip
  // remounts it on a switch, so heights measured for one list are not applied to another.
  const shown = lists[chip];
  return (
    <section data-statement="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
      <MyText as="h2" text={getTranslated('transaction_history')} size={1.8} fontWeight={700} />
      <div role="tablist" aria-label={getTranslated('transaction_history')} style={{ display: 'flex', gap: fontSize(0.6) }}>
        {STATEMENT_CHIPS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === chip}
            className="ui-tap"
            data-chip={i}
            onClick={() => setChip(i)}
            style={{ all: 'unset', cursor: 'pointer', padding: `${fontSize(0.8)}px ${fontSize(1.6)}px`, borderRadius: 10, background: i === chip ? CHIP_BLUE : 'transparent' }}
          >
            <MyText text={getTranslated(key)} size={1.4} fontWeight={i === chip ? 700 : 400} textColor={i === chip ? '#FFFFFF' : AppStyles.textColor70} />
          </button>
        ))}
      </div>
      {shown.length === 0 ? <HistoryNotFound /> : <Rows key={chip} entries={shown} currencyKey={currencyKey} scroller={scroller} />}
    </section>
  );
}
