/*
 * Draws a centred picture with a title, an optional description and an optional back button. Texts
 * given by the caller win, and translated defaults fill in for a missing title or button label.
 * The back button runs the caller's handler if there is one and otherwise pops the current
 * navigator, so a page can use it without wiring any navigation.
 */
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { NavKey } from '../../platform/navigation';
import comingSoonPicture from '../../../assets/icons/bg_coming_soon.svg';
import { Button } from '../core_components/button';
import { MyText } from '../core_components/my_text';

/** The page of what is not there yet (or not found, or needs a retry), with an optional way back. */
export function ComingSoonWidget({
  showBack = false,
  title,
  description,
  onBack,
  backText,
  alert = false,
}: {
  showBack?: boolean;
  /**
   * Null and undefined both fall back to the translated "coming_soon"; an empty string is kept and
   * gives an empty heading.
   */
  title?: string | null;
  /**
   * Null, undefined and an empty string all leave out the text together with the gap above it.
   */
  description?: string | null;
  /**
   * Replaces the pop rather than running before it, so a handler that should leave the page must
   * navigate itself. It has no effect unless showBack is set.
   */
  onBack?: (() => void) | null;
  backText?: string | null;
  /** The page reports a failure: its title and description are announced as it appears. */
  alert?: boolean;
}) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 30px', flex: 1, width: '100%' }}>
      <img src={comingSoonPicture} alt="" height={240} style={{ height: 240, display: 'block' }} />
      <div style={{ height: fontSize(5) }} />
      <div role={alert ? 'alert' : undefined} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <MyText as="h2" text={title ?? getTranslated('coming_soon')} fontWeight={700} textColor={AppStyles.baseColor} textAlign="center" size={2} />
        {description ? (
          <>
            <div style={{ height: fontSize(2) }} />
            <MyText text={description} fontWeight={300} textColor={AppStyles.textColor50} textAlign="center" />
          </>
        ) : null}
      </div>
      <div style={{ height: fontSize(5) }} />
      {showBack ? (
        <Button.transparent
          buttonText={backText ?? getTranslated('back')}
          width={getWidth(55)}
          onClick={() => (onBack ? onBack() : NavKey.navKey.currentState?.pop())}
        />
      ) : null}
    </div>
  );
}
