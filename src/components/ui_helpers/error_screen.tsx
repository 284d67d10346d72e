/*
 * Draws a centred picture with an optional message below it and an optional back button, for a
 * page that has nothing else to show. It keeps no state: the caller decides through its props when
 * the block appears and what it says. The button pops the app's navigator through `NavKey`, so the
 * block needs no navigator passed in.
 */
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { NavKey } from '../../platform/navigation';
import comingSoonPicture from '../../../assets/icons/bg_coming_soon.svg';
import { Button } from '../core_components/button';
import { MyText } from '../core_components/my_text';

/** The full-page block shown when loading failed; the message is shown as text. */
export function ErrorScreen({ message, showBack = false }: { message?: string | null; showBack?: boolean }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // A null or empty message drops its text and the gap above it, while the outer gaps stay. The
  // "alert" role lets screen readers announce the block when it appears.
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1, width: '100%' }}>
      <img src={comingSoonPicture} alt="" height={240} style={{ height: 240, display: 'block' }} />
      <div style={{ height: fontSize(5) }} />
      {message ? (
        <>
          <div style={{ height: fontSize(2) }} />
          <MyText text={message} fontWeight={300} textColor={AppStyles.textColor70} textAlign="center" style={{ padding: '0 50px' }} />
        </>
      ) : null}
      <div style={{ height: fontSize(5) }} />
      {showBack ? (
        <Button.transparent
          buttonText={getTranslated('back')}
          width={getWidth(55)}
          padding={fontSize(1)}
          onClick={() => NavKey.navKey.currentState?.pop()}
        />
      ) : null}
    </div>
  );
}
