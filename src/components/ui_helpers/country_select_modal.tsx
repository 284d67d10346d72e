/**
 * A searchable country list in a bottom sheet, for choosing a citizenship. The chosen
 * country reaches the caller only through `onSelected`, at most once per opening.
 */
import { useState } from 'react';
import { useListenable } from '../../bloc/bloc_react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { getHeight, useSizes } from '../../helpers/sizes';
import type { CountryModel } from '../../model/hive_models/core/country_model';
import { platform } from '../../platform/platform';
import { NavKey, type AppNavigator } from '../../platform/navigation';
import { MyText } from '../core_components/my_text';
import { MyTextField } from '../core_components/my_text_field';
import { TextEditingController } from '../core_components/text_editing_controller';
import { showMyModalBottomSheet } from './my_modal_bottom_sheet';

/** The countries whose name followed directly by code contains the text, any case, in their order. */
export function searchToLocation<T extends Pick<CountryModel, 'name' | 'code'>>(all: readonly T[], text: string): T[] {
  // The text is not trimmed, so spaces count. Name and code are joined without a gap: Mongolia
  // with MN is searched as "mongoliamn", which "iamn" matches and "mongolia mn" does not.
  const wanted = text.toLowerCase();
  // Returns a new array here as well, so the caller never holds the list it passed in.
  if (wanted === '') return [...all];
  return all.filter((c) => `${c.name ?? ''}${c.code ?? ''}`.toLowerCase().includes(wanted));
}

/** The records of the "country" box, when start-up has opened it. */
export function countriesFromBox(): CountryModel[] {
  // A box that is not open yet yields an empty list instead of being read. phoneCountries takes
  // that as its cue to use the library's countries.
  if (!platform.boxStore.isBoxOpen('country')) return [];
  return platform.boxStore.box<CountryModel>('country').values;
}

/**
 * Shows the search field, a live count of matches and the rows. Typing filters the full list
 * afresh each time, so deleting letters brings countries back.
 */
function CountrySelectBody({ countries, onPick }: { countries: readonly CountryModel[]; onPick: (c: CountryModel) => void }) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  const [controller] = useState(() => new TextEditingController());
  useListenable(controller);
  // Starts as a copy of all countries and is then replaced from handleChange, so both the count
  // and the "not found" text follow this state rather than the countries prop.
  const [shown, setShown] = useState<CountryModel[]>(() => [...countries]);

  return (
    <div style={{ background: AppStyles.whiteColor, height: getHeight(80), display: 'flex', flexDirection: 'column' }}>
      <MyTextField.withSuffixWidget
        controller={controller}
        hintText={getTranslated('search')}
        textInputAction="next"
        handleChange={(text) => setShown(searchToLocation(countries, text))}
        suffixWidget={
          <span
            aria-live="polite"
            style={{
              minWidth: fontSize(3.4),
              padding: `${fontSize(0.3)}px ${fontSize(0.8)}px`,
              borderRadius: 999,
              background: AppStyles.whiteColor,
              textAlign: 'center',
            }}
          >
            <MyText text={String(shown.length)} size={1.4} fontWeight={700} textColor={AppStyles.baseColor} textAlign="center" />
          </span>
        }
      />
      <div style={{ height: fontSize(1.5), flex: '0 0 auto' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
        {shown.length === 0 ? (
          <MyText.medium text={getTranslated('search_not_found')} textColor={AppStyles.textColor50} textAlign="center" style={{ paddingTop: fontSize(3) }} />
        ) : (
          shown.map((country, i) => (
            <button
              key={`${country.code ?? ''}-${i}`}
              type="button"
              className="ui-tap pressable"
              onClick={() => onPick(country)}
              style={{
                ...AppStyles.myBoxDecoration,
                display: 'flex',
                alignItems: 'center',
                minHeight: fontSize(4),
                padding: `0 ${fontSize(1.5)}px`,
                flex: '0 0 auto',
              }}
            >
              <MyText.medium text={`${country.name ?? ''} (${country.code ?? ''})`} maxLines={1} />
            </button>
          ))
        )}
      </div>
      <div style={{ height: fontSize(1.5), flex: '0 0 auto' }} />
    </div>
  );
}

/** Opens the picker and returns at once. */
export function showCountrySelectModal(
  context: AppNavigator | null | undefined,
  countries: readonly CountryModel[],
  onSelected: (country: CountryModel) => void,
): void {
  // Belongs to this one call, so each opening starts unpicked and a later opening can choose
  // again.
  let picked = false;
  showMyModalBottomSheet(
    context,
    <CountrySelectBody
      countries={countries}
      onPick={(country) => {
        // Rows may still take a tap while the sheet is closing. Without this guard a quick second
        // tap would report another country and pop the navigator a second time, which could close
        // the page underneath.
        if (picked) return;
        // Set before the callback runs, so a pick that arrives during onSelected is ignored too.
        picked = true;
        // The caller hears of the choice while the sheet is still up. If this throws, the pop
        // below is not reached.
        onSelected(country);
        NavKey.navKey.currentState?.pop();
      }}
    />,
    { title: getTranslated('select_country'), height: getHeight(null, 90) },
  );
}
