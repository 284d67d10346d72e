/** The empty or failed schedule: a picture, a title and a message, and the way back. */
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../core_components/button';
import { MyText } from '../../core_components/my_text';
import notFoundPicture from '../../../../assets/icons/bg_not_found.png';

/**
 * Shared by the title and the message.
 */
const INK = '#0A3761';

/**
 * Both props are translation keys, not finished text; they are looked up here on each render.
 */
export function TrainNotFound({ title, message }: { title: string; message: string }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // The picture has an empty alt because the title already says what happened. It takes half the
  // width but stops at 240 pixels. The button pops the shared navigator itself, so the component
  // needs no callback from its owner.
  return (
    <div data-train-not-found="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.2), padding: `${fontSize(4)}px ${getWidth(8)}px` }}>
      <img src={notFoundPicture} alt="" style={{ width: getWidth(50), maxWidth: 240, display: 'block' }} />
      <MyText as="h2" text={getTranslated(title)} size={2.2} fontWeight={700} textColor={INK} textAlign="center" />
      <MyText.medium as="p" text={getTranslated(message)} fontWeight={400} textColor={INK} textAlign="center" />
      <div style={{ height: fontSize(1) }} />
      <Button.secondary buttonText={getTranslated('back')} onClick={() => NavKey.navigator.pop()} width={getWidth(60)} />
    </div>
  );
}
