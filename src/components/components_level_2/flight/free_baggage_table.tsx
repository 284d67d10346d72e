/** The free baggage allowance: checked pieces of the offer, and the hand baggage every ticket has. */
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';

/**
 * The first row must stay the headings, because the table prints row 0 in bold. Each row needs its
 * four cells in the same order: type, count, weight, size.
 */
export function baggageRows(pieceCount: number | undefined, weight: string, unit: string): string[][] {
  // Only an explicit 0 blanks weight and size. With 2 pieces, '23' and 'kg' the row reads '2',
  // '23kg' and the size; with an unknown count the count is '-' but weight and size still show.
  const none = pieceCount === 0;
  return [
    [getTranslated('type'), getTranslated('count'), getTranslated('weight'), getTranslated('size_side')],
    [getTranslated('adult'), String(pieceCount ?? '-'), none ? '-' : `${weight}${unit}`, none ? '-' : `158${getTranslated('centimeter')}`],
    [getTranslated('baggage'), '1', `5${getTranslated('kilogram')}`, `115${getTranslated('centimeter')}`],
  ];
}

export function FreeBaggageTable({ pieceCount, weight, unit }: { pieceCount?: number; weight: string; unit: string }) {
  useLocale();
  const { fontSize } = useSizes();
  return (
    <table data-free-baggage style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
      <tbody>
        {baggageRows(pieceCount, weight, unit).map((row, r) => (
          <tr key={r}>
            {row.map((cell, c) => (
              <td key={c} style={{ padding: `${fontSize(1)}px 0`, verticalAlign: 'middle' }}>
                <MyText text={cell} fontWeight={r === 0 ? 700 : 400} size={1.5} />
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
