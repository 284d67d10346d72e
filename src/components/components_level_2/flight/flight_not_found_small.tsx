/** A one-line notice above widened or nearby-date results: nothing on the searched day, and why. */
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';
import picture from '../../../../assets/images/flight_not_found.svg';

/**
 * Both texts are shown as passed, so the caller translates them first. The parent has to give the
 * notice a height: the block fills it, the picture takes 80 percent of it, and the aspect ratio
 * derives the width. The picture is hidden from screen readers because the texts carry the
 * meaning.
 */
export function FlightNotFoundSmall({ title, message }: { title: string; message: string }) {
  const { fontSize } = useSizes();
  return (
    <div data-flight-not-found-small style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.5), height: '100%' }}>
      <img src={picture} alt="" aria-hidden="true" style={{ height: '80%', aspectRatio: '1', objectFit: 'cover', flex: '0 0 auto' }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: fontSize(0.5) }}>
        <MyText text={title} fontWeight={700} size={2} textColor={AppStyles.baseColor} />
        <MyText text={message} textAlign="center" size={1.4} />
      </div>
    </div>
  );
}
