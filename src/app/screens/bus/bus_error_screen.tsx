/** The bus notice page: the alert picture with a coach, a heading, a message and an optional back button. */
import type { CSSProperties } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import alertBackground from '../../../../assets/icons/alert_background.svg';
import busAlert from '../../../../assets/icons/bus_alert.svg';

/** A layer centred across and placed on the block's height: -1 the top edge, 1 the bottom one. */
function at(y: number): CSSProperties {
  // The offset is a share of the block's height, while the shift back up is the same share of the
  // layer's own height, so at 1 the bottom edges meet. For -0.1 the share is 45%: a layer 100 high
  // in a block of 400 starts at 180 - 45 = 135. The parent must be positioned.
  return { position: 'absolute', left: 0, right: 0, top: `${((y + 1) / 2) * 100}%`, transform: `translateY(-${((y + 1) / 2) * 100}%)`, display: 'flex', justifyContent: 'center' };
}

/**
 * With `hideButton` an empty marker element takes the button's place. Otherwise the button pops
 * the current route, and does nothing when no navigator is attached to the key.
 */
export function BusErrorScreen({ title, message, hideButton }: { title: string; message: string; hideButton: boolean }) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  // The layers overlap, and later ones are painted on top, so the coach has to follow the
  // background picture. Heading and message sit at 75% and 80%.
  return (
    <div data-bus-error-screen="" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}>
        <div style={at(-0.1)}>
          <img src={alertBackground} alt="" style={{ display: 'block', maxHeight: getHeight(60), maxWidth: '100%', objectFit: 'contain' }} />
        </div>
        <div style={at(-0.1)}>
          <img src={busAlert} alt="" style={{ display: 'block', height: getHeight(25), objectFit: 'contain' }} />
        </div>
        <div style={at(0.5)}>
          <MyText as="h2" text={title} size={2.4} fontWeight={700} textAlign="center" style={{ padding: `0 ${fontSize(2)}px` }} />
        </div>
        <div style={at(0.6)}>
          <MyText as="p" text={message} size={1.7} fontWeight={300} textColor={AppStyles.textColor} textAlign="center" maxLines={4} style={{ margin: 0, padding: `0 ${fontSize(3)}px` }} />
        </div>
      </div>
      {hideButton ? <div data-bus-error-no-button="" /> : <Button buttonText={getTranslated('back')} onClick={() => NavKey.navKey.currentState?.pop()} />}
    </div>
  );
}
