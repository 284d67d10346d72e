import { AppStyles } from '../../helpers/app_styles';
import { Formatter } from '../../helpers/formatter';
import { formatterContext } from '../../helpers/formatter_context';
import { useSizes } from '../../helpers/sizes';
import { MyText } from './my_text';

/** A price-summary line: a kind of traveller with its count, and the amount when there is one. */
export function PaymentSummaryRow({ name, count, amount }: { name: string; count: number; amount?: number | null }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: fontSize(1) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), minWidth: 0 }}>
        {/* A traveller kind can be long ("Взрослый (двухместный номер)"): it wraps rather than being shortened. */}
        <MyText text={Formatter.capitalizeFirstLetter(name)} fontWeight={600} textColor={AppStyles.textColor50} style={{ minWidth: 0, overflowWrap: 'anywhere' }} />
        <span style={{ background: '#F0F3F5', borderRadius: 5, padding: fontSize(0.7), flex: '0 0 auto' }}>
          <MyText text={`${count}x`} fontWeight={600} textColor={AppStyles.textColor70} />
        </span>
      </div>
      {amount != null ? (
        <div style={{ display: 'flex', alignItems: 'baseline', flex: '0 0 auto' }}>
          <MyText text={Formatter.convertMNTToCurrency(amount)} fontWeight={700} />
          <MyText text={formatterContext().currency()} fontWeight={700} size={1.25} style={{ paddingLeft: fontSize(0.3) }} />
        </div>
      ) : null}
    </div>
  );
}
