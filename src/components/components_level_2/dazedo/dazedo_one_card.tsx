/** The card face: the card picture over the left edge of a white panel with the balance and number. */
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';
import cardPicture from '../../../../assets/images/dazedo_onecard.svg';
import { spaceBetweenFour } from './dazedo_card_rows';

/**
 * The panel starts at 40% of the width and the picture reaches to 45%, so they overlap by 5%; the
 * picture comes later in the markup and is painted on top. The panel's left padding of 12% is also
 * taken from the wrapper's width, which starts the text at 52%, clear of the picture. `whiteSpace:
 * 'pre'` keeps the blanks between the number's groups, including the one after a complete last
 * group.
 */
export function DazedoOneCard({ cardNumber, balance }: { cardNumber: string; balance: number }) {
  useLocale();
  const { getWidth, fontSize } = useSizes();
  // The panel and the picture are both positioned absolutely and give the wrapper no height of its
  // own. This one number therefore sizes all three, and they have to keep sharing it to stay
  // aligned.
  const height = getWidth(24) + 30;
  return (
    <div data-dazedo-card={cardNumber} style={{ position: 'relative', width: '100%', height }}>
      <div
        style={{
          position: 'absolute',
          left: '40%',
          top: 0,
          width: '50%',
          height,
          background: AppStyles.whiteColor,
          borderRadius: 10,
          boxSizing: 'border-box',
          padding: `${fontSize(1.2)}px ${fontSize(1)}px ${fontSize(1.2)}px 12%`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <MyText text={getTranslated('Үлдэгдэл')} size={1.25} textColor={AppStyles.textColor70} />
        <span data-balance={balance}>
          <MyText text={`${Formatter.moneyFormatter(balance)}₮`} size={2} fontWeight={700} />
        </span>
        <div style={{ height: 20 }} />
        <MyText text={getTranslated('Картны дугаар')} size={1.25} fontWeight={300} textColor={AppStyles.textColor70} />
        <MyText text={spaceBetweenFour(cardNumber)} size={1.25} fontWeight={300} textColor={AppStyles.textColor70} style={{ whiteSpace: 'pre' }} />
      </div>
      <img src={cardPicture} alt="" draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: '45%', height, objectFit: 'fill', display: 'block' }} />
    </div>
  );
}
