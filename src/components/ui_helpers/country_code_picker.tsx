/**
 * The dialling-code picker that sits in front of a phone field. Countries come from the
 * "country" box; the box carries no dialling codes, so they come from libphonenumber-js.
 */
import { useState } from 'react';
import { getCountries, getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js';
import { useListenable } from '../../bloc/bloc_react';
import { AppStyles } from '../../helpers/app_styles';
import { currentLocale, getTranslated, useLocale } from '../../helpers/get_translated';
import { getHeight, useSizes } from '../../helpers/sizes';
import { NavKey } from '../../platform/navigation';
import { MyText } from '../core_components/my_text';
import { MyTextField } from '../core_components/my_text_field';
import { TextEditingController } from '../core_components/text_editing_controller';
import { countriesFromBox } from './country_select_modal';
import { showMyModalBottomSheet } from './my_modal_bottom_sheet';

export interface PhoneCountry {
  name: string;
  /** Two-letter code, "MN". */
  code: string;
  /** With its plus sign, "+976". */
  dialCode: string;
}

/**
 * Fallback for when no list can supply a country. It is frozen because the same object is handed
 * out as picker state and to callers.
 */
export const DEFAULT_PHONE_COUNTRY: PhoneCountry = Object.freeze({ name: 'Mongolia', code: 'MN', dialCode: '+976' });
/**
 * Both entries name the same country, once by dialling code and once by letters. Matching either
 * is enough, and the country still appears once among the favourites.
 */
export const DEFAULT_FAVORITES: readonly string[] = Object.freeze(['+976', 'MN']);

/**
 * Turns a two-letter code in any case into its dialling code, so "mn" gives "+976". Null,
 * undefined, empty and unsupported codes give null.
 */
export function dialCodeOf(code: string | null | undefined): string | null {
  const upper = (code ?? '').toUpperCase();
  // This check has to come first, because getCountryCallingCode throws for a country the library
  // does not know.
  if (!isSupportedCountry(upper)) return null;
  return `+${getCountryCallingCode(upper as CountryCode)}`;
}

/**
 * Builds the translator from region codes to names, with English as second choice. The constructor
 * throws on a malformed locale tag; null is returned then, and phoneCountries shows the bare codes
 * as names.
 */
function regionNames(): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames([currentLocale() || 'en', 'en'], { type: 'region' });
  } catch {
    return null;
  }
}

/** The dialling-code list: the box's countries with a known code, else every country the library knows. */
export function phoneCountries(box: ReadonlyArray<{ name?: string; code?: string }> = countriesFromBox()): PhoneCountry[] {
  // Drops countries without a usable dialling code by mapping them to an empty array. A missing
  // name is replaced by the code, and codes are stored in upper case because isFavorite and the
  // initial selection compare against that form.
  const fromBox = box.flatMap((c) => {
    const dialCode = dialCodeOf(c.code);
    return dialCode && c.code ? [{ name: c.name ?? c.code, code: c.code.toUpperCase(), dialCode }] : [];
  });
  // One usable country in the box is enough to leave out the library's list. The box's order is
  // kept, while the fallback below is sorted by name.
  if (fromBox.length > 0) return fromBox;
  const names = regionNames();
  return getCountries()
    .map((code) => ({ name: names?.of(code) ?? code, code, dialCode: `+${getCountryCallingCode(code)}` }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Whether a country is named by one of the favourites (a code or a dialling code). */
export function isFavorite(country: PhoneCountry, favorites: readonly string[]): boolean {
  // The favourite is upper-cased but country.code is not, so the latter must already be in
  // capitals. A shared dialling code matches each of its countries: "+1" picks out both the United
  // States and Canada.
  return favorites.some((f) => f.toUpperCase() === country.code || f === country.dialCode);
}

/**
 * Filters by name, letter code or dialling code, keeping the order. The text is trimmed and
 * compared in lower case, so " MONG " finds Mongolia, as do "976" and "+976". Blank text returns a
 * copy of the whole list.
 */
export function searchPhoneCountries(all: readonly PhoneCountry[], text: string): PhoneCountry[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...all];
  return all.filter((c) => c.name.toLowerCase().includes(wanted) || c.code.toLowerCase().includes(wanted) || c.dialCode.includes(wanted));
}

function CodePill({ code }: { code: string }) {
  const { fontSize } = useSizes();
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: fontSize(3.6),
        height: fontSize(2.4),
        padding: `0 ${fontSize(0.5)}px`,
        borderRadius: 4,
        background: AppStyles.textColor,
        color: AppStyles.whiteColor,
        fontSize: fontSize(1.15),
        fontWeight: 800,
        letterSpacing: 0.5,
        flex: '0 0 auto',
      }}
    >
      {code}
    </span>
  );
}

function CountryRow({ country, onPick }: { country: PhoneCountry; onPick: (c: PhoneCountry) => void }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      className="ui-tap pressable"
      onClick={() => onPick(country)}
      style={{ ...AppStyles.myBoxDecoration, display: 'flex', alignItems: 'center', gap: fontSize(1.2), minHeight: fontSize(5), padding: `0 ${fontSize(1.5)}px`, flex: '0 0 auto' }}
    >
      <CodePill code={country.code} />
      <MyText.medium text={country.name} maxLines={1} style={{ flex: 1 }} />
      <MyText.medium text={country.dialCode} textColor={AppStyles.textColor70} maxLines={1} />
    </button>
  );
}

/**
 * Holds the search text and works out the visible rows on each draw. Picking a row changes nothing
 * here: the country goes to onPick, and the picker that opened the sheet stores it and closes the
 * sheet.
 */
function PickerSheetBody({ countries, favorites, onPick }: { countries: PhoneCountry[]; favorites: readonly string[]; onPick: (c: PhoneCountry) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  // The initializer function makes one controller for the life of the sheet; building it directly
  // in the body would lose the typed text on the next draw.
  const [controller] = useState(() => new TextEditingController());
  useListenable(controller);
  const found = searchPhoneCountries(countries, controller.text);
  // Favourites lead the list only while the search is blank. They are also left in the full list
  // below, so a favourite shows twice until something is typed.
  const favs = controller.text.trim() === '' ? countries.filter((c) => isFavorite(c, favorites)) : [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
      <MyTextField controller={controller} hintText={getTranslated('search')} textInputAction="search" />
      {favs.length > 0 && (
        <>
          {favs.map((c) => (
            <CountryRow key={`fav-${c.code}`} country={c} onPick={onPick} />
          ))}
          <div aria-hidden="true" style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(0.6)}px 0` }} />
        </>
      )}
      {found.length === 0 ? (
        <MyText.medium text={getTranslated('search_not_found')} textColor={AppStyles.textColor50} textAlign="center" style={{ paddingTop: fontSize(3) }} />
      ) : (
        found.map((c) => <CountryRow key={c.code} country={c} onPick={onPick} />)
      )}
    </div>
  );
}

export interface CountryCodePickerProps {
  /** Code of the country shown first. */
  initialSelection?: string;
  favorite?: readonly string[];
  onChanged?: (country: PhoneCountry) => void;
  countries?: PhoneCountry[];
}

export function CountryCodePicker({ initialSelection = 'MN', favorite = DEFAULT_FAVORITES, onChanged, countries }: CountryCodePickerProps) {
  useLocale();
  const { fontSize } = useSizes();
  // Runs once, on the first draw. Later changes of initialSelection or countries do not move the
  // selection.
  const [selected, setSelected] = useState<PhoneCountry>(() => {
    const list = countries ?? phoneCountries();
    // The code is matched in any case. If it is not in the list, "MN" still gives the built-in
    // Mongolia entry, while another code such as "XX" takes the list's first country, or Mongolia
    // when the list is empty.
    return list.find((c) => c.code === initialSelection.toUpperCase()) ?? (initialSelection.toUpperCase() === 'MN' ? DEFAULT_PHONE_COUNTRY : list[0] ?? DEFAULT_PHONE_COUNTRY);
  });

  // Read as the sheet opens, not kept from the first draw: the start may not have opened the country box yet.
  const open = () => {
    showMyModalBottomSheet(
      null,
      <PickerSheetBody
        countries={countries ?? phoneCountries()}
        favorites={favorite}
        onPick={(c) => {
          // The button's own state and the caller are updated before the sheet is popped. Picking
          // the country already selected reports it again.
          setSelected(c);
          onChanged?.(c);
          NavKey.navKey.currentState?.pop();
        }}
      />,
      { title: getTranslated('select_country'), height: getHeight(null, 80) },
    );
  };

  return (
    <button
      type="button"
      className="ui-tap"
      aria-label={`${getTranslated('select_country')}: ${selected.name} ${selected.dialCode}`}
      data-country={selected.code}
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.6), alignSelf: 'stretch', padding: `0 ${fontSize(1)}px 0 ${fontSize(1.2)}px`, flex: '0 0 auto' }}
    >
      <CodePill code={selected.code} />
      <MyText.medium text={selected.dialCode} maxLines={1} />
      <svg width={fontSize(1.4)} height={fontSize(1.4)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto' }}>
        <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor50} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
