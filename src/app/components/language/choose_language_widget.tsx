/**
 * The list of interface languages on the onboarding's first page. A tap switches the
 * whole app to that language at once and stores the choice, so it survives a restart
 * even when the onboarding is left unfinished.
 */
import { useState } from 'react';
import { cache, PreferenceKeys } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../../components/core_components/my_text';
import { CheckCircleIcon } from '../../../components/ui_helpers/material_icons';
import { useInk } from '../../../components/ui_helpers/ink';

// Opaque: the greeting bubbles and the globe of the picture must not show through the names.
const LIST_BACKGROUND = AppStyles.textColor;
import { languageList, type TitleWithIconModel } from './language_list';

/**
 * The cache is set first, so that the rebuild requested at the end finds the new language there.
 * Storing is not awaited, and a failure is only logged: the app still switches for this run, but
 * the choice may be gone at the next start.
 */
export function chooseLanguage(code: string): void {
  cache.setLang(code);
  // The catch also keeps a failed write from surfacing as an unhandled promise rejection.
  void cache.writeStorage(PreferenceKeys.lang, code).catch((error: unknown) => console.warn('Could not store the language', error));
  void cache.appCubit.fetchAppRebuild();
}

/**
 * Titles double as language codes here: they are compared with the cached language, passed to
 * chooseLanguage and used as text keys for the names.
 */
export function ChooseLanguageWidget() {
  useLocale();
  const { fontSize } = useSizes();
  const languages = languageList();
  // Looked up once, at mount. If the current language is not among those offered, the result is
  // undefined and no row is marked until the user taps one.
  const [selected, setSelected] = useState<string | undefined>(() => languages.find((l) => l.title === cache.lang)?.title);

  // The mark is local state, separate from the cache, so it has to be moved here as well; setting
  // the language alone would leave it on the old row.
  const onTap = (code: string) => {
    chooseLanguage(code);
    setSelected(code);
  };

  return (
    <div
      role="radiogroup"
      aria-label={getTranslated('language_choice')}
      style={{ background: LIST_BACKGROUND, borderRadius: 5, padding: fontSize(1.25), display: 'flex', flexDirection: 'column' }}
    >
      {languages.map((language) => (
        <LanguageTile key={language.title} language={language} selected={language.title === selected} onTap={() => onTap(language.title)} />
      ))}
    </div>
  );
}

/**
 * Draws one radio row, and the selected one inverts the colours: dark text on white with a check
 * mark, against light text on the dark list. The hidden overflow clips the ripples to the rounded
 * corners.
 */
function LanguageTile({ language, selected, onTap }: { language: TitleWithIconModel; selected: boolean; onTap: () => void }) {
  const { fontSize } = useSizes();
  // The ripple takes the colour opposite to the row's background, white on the dark list and dark
  // on the selected white row, or it could not be seen.
  const { onPointerDown, ripples } = useInk(selected ? AppStyles.textColor : '#FFFFFF');
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="ui-tap"
      onPointerDown={onPointerDown}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 0,
        cursor: 'pointer',
        borderRadius: 5,
        padding: `${fontSize(1.8)}px ${fontSize(1.6)}px`,
        background: selected ? AppStyles.whiteColor : 'transparent',
        textAlign: 'left',
      }}
    >
      <span style={{ background: '#FFFFFF', borderRadius: 2, display: 'flex', overflow: 'hidden', flex: '0 0 auto' }}>
        <img src={language.icon} alt="" aria-hidden="true" style={{ height: 16, width: 24, objectFit: 'cover', display: 'block' }} />
      </span>
      <span style={{ width: fontSize(2.5), flex: '0 0 auto' }} />
      <MyText
        text={getTranslated(language.title)}
        textColor={selected ? AppStyles.textColor : AppStyles.whiteColor}
        fontWeight={selected ? null : 300}
        style={{ flex: 1 }}
      />
      {selected ? <CheckCircleIcon color={AppStyles.baseColor} size={fontSize(2.5)} /> : null}
      {ripples}
    </button>
  );
}
