/**
 * The six-page introduction of a first run: the language page, then five pages with a
 * picture, a title and a text. Opening it marks it as seen, so the next start goes
 * straight home even if the traveller leaves it early.
 */
import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { cache, cacheStorage, PreferenceKeys } from '../../../cache/cache';
import { AppStyles, FONT_FAMILY, withOpacity } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { Button } from '../../../components/core_components/button';
import { CloseIcon } from '../../../components/ui_helpers/material_icons';
import { ChooseLanguageWidget } from '../../components/language/choose_language_widget';
import { useOwned } from '../../global/use_owned';
import { OvalTopBorderClipper } from './oval_top_border_clipper';
import logoWhite from '../../../../assets/logo/logo_white.svg';
import bgLanguage from '../../../../assets/bg/bg_onboard_language.svg';
import bg1 from '../../../../assets/bg/bg_onboard_1.svg';
import bg2 from '../../../../assets/bg/bg_onboard_2.svg';
import bg3 from '../../../../assets/bg/bg_onboard_3.svg';
import bg4 from '../../../../assets/bg/bg_onboard_4.svg';
import bg5 from '../../../../assets/bg/bg_onboard_5.svg';
import './onboard.css';

/**
 * Runs the introduction as a carousel of full-page slides with its own buttons. `currentPage`
 * decides what the buttons, dots and active slide show; a tap changes it through moveTo, a swipe
 * through Embla's select event. Skip and the last page's button both end in goHome. The seen flag
 * is written when the screen opens, independently of how it is left. This count fixes which page
 * is last, so it has to match the number of backgrounds and the dots listed in PageDots.
 */
export const PAGE_COUNT = 6;
/**
 * The position is the page number: 0 is the language page, 1 to 5 the picture pages. One slide is
 * drawn per entry.
 */
const BACKGROUNDS = [bgLanguage, bg1, bg2, bg3, bg4, bg5];

/** Marks the introduction as seen, straight in the preferences store, without waiting. */
function markOnboardSeen(): void {
  // Looks the store up again each time it runs, so the delayed call finds a store that did not
  // exist when the screen opened.
  const write = () => void cacheStorage()?.setBool(PreferenceKeys.isShowOnboard, true);
  if (cacheStorage()) write();
  else void cache.ready.then(write);
}

/**
 * Replaces the route instead of pushing, so going back from home does not return to the
 * introduction.
 */
function goHome(): void {
  void NavKey.navigator.pushReplacementNamed('/home');
}

export default function OnboardScreen() {
  useLocale();
  // The flag needs no cleanup, hence the empty second callback.
  useOwned(markOnboardSeen, () => {});
  const { fontSize, getHeight, frame } = useSizes();
  const [currentPage, setCurrentPage] = useState(0);
  // Embla's duration is its own unit; 20 gives about 200 ms.
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: 0, duration: 20, loop: false });

  // Embla is undefined until its viewport is mounted, so the first run does nothing and the effect
  // runs again once the instance exists. The same function goes to `on` and `off`, as removal
  // works by identity.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const moveTo = useCallback(
    (page: number, animate: boolean) => {
      // Set directly rather than left to the select event, so the buttons and dots follow a tap
      // even while Embla is not ready. The event then reports the same page, which changes
      // nothing.
      setCurrentPage(page);
      // Embla's second argument asks for a jump, hence the negation.
      embla?.scrollTo(page, !animate);
    },
    [embla],
  );

  // The language page slides over to page 1 with animation, pages 1 to 4 jump straight to the
  // next, and page 5 goes home.
  const onContinue = () => {
    if (currentPage === 0) moveTo(1, true);
    else if (currentPage === PAGE_COUNT - 1) goHome();
    else moveTo(currentPage + 1, false);
  };

  // A CSS path() is in pixels and does not stretch with its element, so it is worked out from the
  // frame on each render. A frame of 400 by 800 asks for a shape of 400 by 400.
  const clip = new OvalTopBorderClipper().getClip(frame.width, frame.height / 2);

  // All slides stay mounted next to each other. Those not current are inert and hidden from
  // assistive technology; otherwise the keyboard could reach the language choices from a later
  // page.
  return (
    <main className="onboard" style={{ background: AppStyles.textColor }} aria-label={getTranslated('onboarding_pages')}>
      <div className="onboard-viewport" ref={viewportRef}>
        <div className="onboard-track">
          {BACKGROUNDS.map((picture, page) => (
            <section
              key={page}
              className="onboard-slide"
              aria-roledescription="slide"
              aria-label={`${page + 1} / ${PAGE_COUNT}`}
              aria-hidden={page === currentPage ? undefined : true}
              inert={page === currentPage ? undefined : true}
            >
              <img className="onboard-picture" src={picture} alt="" aria-hidden="true" draggable={false} />
              {page > 0 && currentPage > 0 ? (
                <div
                  className="onboard-top-shade"
                  style={{ height: fontSize(12), background: `linear-gradient(180deg, ${withOpacity(AppStyles.textColor, 0.5)}, transparent)` }}
                />
              ) : null}
              <div
                className="onboard-bottom-shade"
                style={{ clipPath: `path('${clip}')`, background: `linear-gradient(180deg, transparent, ${AppStyles.textColor})` }}
              />
              <div className="onboard-block" style={{ bottom: fontSize(17) }}>
                {page === 0 ? <LanguagePage /> : <PictureContent page={page} height={getHeight(26)} />}
              </div>
            </section>
          ))}
        </div>
      </div>

      {currentPage > 0 ? (
        <button type="button" className="onboard-skip ui-tap" onClick={goHome} style={{ top: fontSize(2), right: fontSize(2), gap: fontSize(0.8) }}>
          <MyText text={getTranslated('skip')} textColor={AppStyles.whiteColor} />
          <CloseIcon size={fontSize(2.2)} color={AppStyles.whiteColor} />
        </button>
      ) : null}

      <div className="onboard-bar" style={{ bottom: fontSize(7), padding: `0 ${fontSize(2.5)}px` }}>
        {currentPage === 0 ? (
          <div style={{ flex: 1 }}>
            <Button buttonText={getTranslated('continue')} onClick={onContinue} />
          </div>
        ) : (
          <>
            <PageDots currentPage={currentPage} />
            <Button
              buttonText={getTranslated(currentPage === PAGE_COUNT - 1 ? 'start' : 'continue')}
              width={fontSize(18)}
              onClick={onContinue}
            />
          </>
        )}
      </div>
    </main>
  );
}

/**
 * The hint is put together from two translated parts around the quoted tab name, so the
 * translations have to read well in that order.
 */
function LanguagePage() {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2), width: '100%' }}>
      <ChooseLanguageWidget />
      <p
        style={{
          margin: 0,
          fontFamily: FONT_FAMILY,
          textAlign: 'center',
          color: AppStyles.whiteColor70,
          fontWeight: 300,
          fontSize: fontSize(1.6),
          lineHeight: 1.4,
          letterSpacing: -0.2,
        }}
      >
        {getTranslated('onboard_language_1')}{' '}
        <span style={{ color: AppStyles.whiteColor, fontWeight: 600 }}>“{getTranslated('tab_user')}”</span>{' '}
        {getTranslated('onboard_language_2')}
      </p>
    </div>
  );
}

/**
 * The text keys are built from the page number: page 3 reads 'onboard_3_title' and
 * 'onboard_3_body'. A further page therefore needs both keys in the translations. Page 0 does not
 * come here, as it shows LanguagePage.
 */
function PictureContent({ page, height }: { page: number; height: number }) {
  const { fontSize, getHeight } = useSizes();
  return (
    <div style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: fontSize(1.5),
          // The pictures are light in places: the logo and texts get a soft navy backing.
          padding: `${fontSize(1.6)}px ${fontSize(2.4)}px`,
          borderRadius: 18,
          background: withOpacity(AppStyles.textColor, 0.72),
          boxShadow: `0 0 28px 10px ${withOpacity(AppStyles.textColor, 0.4)}`,
        }}
      >
        <img src={logoWhite} alt="" aria-hidden="true" style={{ width: getHeight(16), display: 'block' }} />
        <MyText as="h2" text={getTranslated(`onboard_${page}_title`)} textColor={AppStyles.whiteColor} fontWeight={700} textAlign="center" size={1.8} style={{ margin: 0 }} />
        <MyText.medium as="p" text={getTranslated(`onboard_${page}_body`)} textColor={AppStyles.whiteColor} fontWeight={300} textAlign="center" style={{ margin: 0 }} />
      </div>
    </div>
  );
}

/** Five dots for pages 1 to 5; a bar slides over the current one. */
function PageDots({ currentPage }: { currentPage: number }) {
  const { fontSize } = useSizes();
  // Serves as the dot's width and also as its right margin, so one small dot takes up 0.7 + 0.7 =
  // 1.4 units, the step used in the bar's transform. Change these numbers together.
  const dot = fontSize(0.7);
  const wide = fontSize(4);
  // On page 3 the bar moves 2 × 1.4 = 2.8 units, past the two small dots before it, and lands on
  // the third, which is widened to the bar's own width. The label counts without the language
  // page, so it reads '3 / 5'.
  return (
    <div className="onboard-dots" role="img" aria-label={`${currentPage} / ${PAGE_COUNT - 1}`}>
      {[1, 2, 3, 4, 5].map((page) => (
        <span
          key={page}
          style={{
            height: dot,
            marginRight: dot,
            width: page === currentPage ? wide : dot,
            borderRadius: 20,
            background: page === currentPage ? AppStyles.baseColor : AppStyles.whiteColor,
          }}
        />
      ))}
      <span
        className="onboard-dots-bar"
        style={{ width: wide, height: dot, borderRadius: 20, background: AppStyles.baseColor, transform: `translateX(${(currentPage - 1) * fontSize(1.4)}px)` }}
      />
    </div>
  );
}
