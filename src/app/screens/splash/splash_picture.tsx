/** The start-up picture over the app's blue gradient, with the installed version once known. */
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import { settings } from '../../../helpers/settings';
import { MyText } from '../../../components/core_components/my_text';
import logoWhiteFull from '../../../../assets/logo/logo_white_full.svg';
import splashDrawing from '../../../../assets/icons/ic_splash.svg';
import splashBackground from '../../../../assets/icons/bg_splash.svg';

/**
 * Runs from top to bottom, with textColor at the upper edge and baseColor at the lower one.
 * Exported so other code can paint the same background.
 */
export const SPLASH_GRADIENT = `linear-gradient(180deg, ${AppStyles.textColor} 0%, ${AppStyles.baseColor} 100%)`;

/**
 * While build is null the version line is left out. Once it arrives, version 2.1 with build number
 * 45 reads "Version 2.1 (45)". That line is positioned absolutely, so its late arrival does not
 * shift the logo or the drawing.
 */
export function SplashPicture({ build }: { build: { version: string; buildNumber: string } | null }) {
  const { fontSize, getHeight, getWidth } = useSizes();
  // The relative position makes this element the frame for the background picture and the version
  // line, both pinned to its bottom edge. The version comes after the picture in the markup, so it
  // is painted on top of it.
  return (
    <main
      aria-label={settings.appName}
      aria-busy="true"
      style={{ flex: 1, position: 'relative', overflow: 'hidden', background: SPLASH_GRADIENT, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: getHeight(18) }} />
      <img src={logoWhiteFull} alt={settings.appName} style={{ width: getWidth(55), display: 'block' }} />
      <div style={{ height: getHeight(6) }} />
      <img src={splashDrawing} alt="" aria-hidden="true" style={{ width: getWidth(78), display: 'block' }} />
      <img
        src={splashBackground}
        alt=""
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', display: 'block' }}
      />
      {build ? (
        <MyText
          text={`Version ${build.version} (${build.buildNumber})`}
          textColor={AppStyles.whiteColor}
          size={1.3}
          style={{ position: 'absolute', bottom: fontSize(3), left: 0, right: 0, textAlign: 'center' }}
        />
      ) : null}
    </main>
  );
}
