/**
 * "/travel_search": choose a destination from the backend's suggestions and the number
 * of persons, then open the tour list for them or for all tours.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { TravelCubit, TravelErrorState, TravelLoadingState, TravelSearchSuggestLoaded, errorTextOf, type TravelState } from '../../../bloc/travel/travel_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { TravelFilterValue, type TravelSearchCategory } from '../../../model/response/travel/travel_search_res';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { ChangePeopleAmount } from '../../../components/core_components/change_people_amount';
import { SearchContainer } from '../../../components/core_components/containers';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { SearchBackgroundCurve } from '../../../components/core_components/search_background_curve';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { personsText, searchFilters, searchFromSuggest, stepPersons, type Persons } from './travel_rules';
import locationIcon from '../../../../assets/icons/ic_location.svg';
import personIcon from '../../../../assets/icons/ic_person.svg';
import searchIcon from '../../../../assets/icons/ic_search.svg';
import './travel_search.css';

/**
 * One suggestion as a button. It knows nothing of its group, so the caller binds the filter name
 * into onTap.
 */
function Chip({ value, onTap }: { value: TravelFilterValue; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      className="ui-tap pressable"
      onClick={onTap}
      style={{ ...AppStyles.myBoxDecoration, padding: `${fontSize(0.8)}px ${fontSize(1.2)}px`, color: AppStyles.textColor }}
    >
      <MyText text={` ${value.name} `} size={1.5} fontWeight={600} />
    </button>
  );
}

/** The browsing view: one block per group, its values as chips. */
function Suggests({ categories, onPick }: { categories: readonly TravelSearchCategory[]; onPick: (v: TravelFilterValue, filterName: string) => void }) {
  const { fontSize } = useSizes();
  // An answer without groups shows the same message as a search without matches. A group with an
  // empty value list still gets its heading.
  if (categories.length === 0) return <NotFound />;
  // Keys join the code or name with the index, so two entries with the same text still get
  // distinct keys. The pick passes on the group's item name as the filter name, because a chip is
  // chosen by its place in a group.
  return (
    <div data-travel-suggests="">
      {categories.map((c, i) => (
        <section key={`${c.code}-${i}`} aria-label={c.name}>
          <MyText as="h3" text={` ${c.name} `} fontWeight={700} style={{ display: 'block', margin: `${fontSize(1.5)}px 0 ${fontSize(1)}px` }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: fontSize(0.8) }}>
            {c.item.value.map((v, j) => (
              <Chip key={`${v.name}-${j}`} value={v} onTap={() => onPick(v, c.item.name)} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * Shared by the browsing view and the matches view, so both empty cases read alike.
 */
function NotFound() {
  const { fontSize } = useSizes();
  return <MyText as="p" text={getTranslated('search_not_found')} fontWeight={700} textAlign="center" style={{ margin: `${fontSize(3)}px 0` }} />;
}

/** The matches view: one full-width row per match. */
function SearchResult({ results, onPick }: { results: readonly TravelFilterValue[] | undefined; onPick: (v: TravelFilterValue, filterName: string) => void }) {
  const { fontSize } = useSizes();
  // Results are undefined until the first change of the input; that case and an empty match list
  // are treated the same. Each row below hands on the value's own filterName, since matches from
  // different groups stand in one flat list.
  if (!results || results.length === 0) return <NotFound />;
  return (
    <ul data-travel-matches="" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {results.map((v, i) => (
        <li key={`${v.filterName}-${v.name}-${i}`} style={{ marginBottom: fontSize(1.5) }}>
          <button
            type="button"
            className="ui-tap pressable"
            onClick={() => onPick(v, v.filterName)}
            style={{ ...AppStyles.myBoxDecoration, display: 'block', width: '100%', textAlign: 'left', padding: fontSize(1.5), color: AppStyles.textColor }}
          >
            <MyText.medium text={v.name} fontWeight={600} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Placeholder for the sheet while the suggestions load: one short bar for a heading and five
 * full-width rows. The aria-busy mark tells assistive technology that the content is still coming.
 */
function SearchResultShimmer() {
  const { fontSize } = useSizes();
  return (
    <div data-travel-suggest-loading="" aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
      <ShimmerWidget width={fontSize(8)} height={fontSize(2.5)} radius={4} />
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerWidget key={i} height={fontSize(4)} radius={5} />
      ))}
    </div>
  );
}

/** The destination sheet; it follows the holder while open and owns its typed text. */
function DestinationSheet({ cubit, onPick }: { cubit: TravelCubit; onPick: (v: TravelFilterValue, filterName: string) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  // The cubit arrives as a prop and is subscribed to here, so a sheet opened during loading
  // changes from the shimmer to the suggestions without being reopened.
  const state = useBlocState(cubit);
  // An empty string selects the browsing view and anything else the matches view. The comparison
  // is exact, so a single blank already counts as a search.
  const [typed, setTyped] = useState('');
  // Kept apart from the typed text. Tapping the input clears only the text; the old matches stay
  // in state but are not shown, and the next change replaces both.
  const [results, setResults] = useState<TravelFilterValue[]>();
  // The early returns must stay below the hooks above, because React needs the same hooks in the
  // same order on every render and the state changes while the sheet is open.
  if (state instanceof TravelLoadingState) return <SearchResultShimmer />;
  // Any state other than loading or loaded leaves the sheet's body empty. An error is reported by
  // the form's listener, not here.
  if (!(state instanceof TravelSearchSuggestLoaded)) return null;
  // A loaded answer without a category list is read as an empty one, which leads to the not-found
  // message.
  const categories = state.allFilter.category ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <label style={{ ...AppStyles.myBoxDecoration, display: 'flex', alignItems: 'center', gap: fontSize(1), padding: `0 ${fontSize(1.5)}px`, height: fontSize(5.6), flex: '0 0 auto' }}>
        <SvgIcon src={locationIcon} width={fontSize(2.5)} height={fontSize(2.5)} />
        <input
          type="search"
          value={typed}
          placeholder={getTranslated('travel_destination')}
          aria-label={getTranslated('travel_destination')}
          onClick={() => setTyped('')}
          onChange={(e) => {
            // Text and matches are set in one handler, so React renders them together and the list
            // belongs to the text on show. The search gets the text as typed, without trimming.
            const text = e.target.value;
            setTyped(text);
            setResults(searchFromSuggest(categories, text));
          }}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: fontSize(1.6), fontWeight: 600, color: AppStyles.textColor, fontFamily: 'inherit' }}
        />
      </label>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: fontSize(1) }}>
        {typed === '' ? <Suggests categories={categories} onPick={onPick} /> : <SearchResult results={results} onPick={onPick} />}
      </div>
    </div>
  );
}

/**
 * The sheet works on its own copy of the counts, taken from initial when it mounts; a later change
 * of that prop would not reach it. Each press is reported through onChange at once, so the parent
 * is up to date whichever way the sheet closes.
 */
function PersonsSheet({ initial, onChange }: { initial: Persons; onChange: (p: Persons) => void }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const [p, setP] = useState(initial);
  const step = (kind: keyof Persons, delta: 1 | -1) => {
    // The next counts are worked out once and given to both the sheet's state and the parent,
    // which keeps the two equal. The limits are left to stepPersons; this component checks none
    // itself.
    const next = stepPersons(p, kind, delta);
    setP(next);
    onChange(next);
  };
  // The kind is used three ways: as the key of the count, as the translation key of the label, and
  // as the argument of both step buttons. Renaming a key of Persons therefore also needs a
  // matching translation.
  const row = (kind: keyof Persons) => (
    <ChangePeopleAmount
      isBordered
      count={p[kind]}
      label={Formatter.capitalizeFirstLetter(getTranslated(kind))}
      onMinus={() => step(kind, -1)}
      onPlus={() => step(kind, 1)}
    />
  );
  return (
    <div data-travel-persons="" style={{ background: AppStyles.whiteColor, borderRadius: 12, width: getWidth(90), maxWidth: '100%', margin: '0 auto', display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
      {row('adult')}
      {row('child')}
      {row('infant')}
    </div>
  );
}

/**
 * Holds everything the search needs: the chosen value, the person counts and the two controllers
 * behind the read-only fields. The sheets write back through callbacks, and search or searchAll
 * turns the result into arguments for the list route.
 */
function TravelSearchForm() {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  // Found through the BlocProvider in TravelSearchScreen, so this form has to be rendered beneath
  // it.
  const cubit = useBloc(TravelCubit);
  const state = useBlocState(cubit);
  // Memoised with no dependencies so that one controller lasts across renders. A new one on each
  // render would lose the text that pick writes into it.
  const destination = useMemo(() => new TextEditingController(), []);
  const persons = useMemo(() => new TextEditingController(), []);
  // A ref, not state: presses in the persons sheet change it without rendering the form again, and
  // the field's text is written separately by writePersons. The search starts from one adult.
  const counts = useRef<Persons>({ adult: 1, child: 0, infant: 0 });
  // The value that goes into the filter, while the destination controller holds only its visible
  // name. Both are set in pick and both are checked in search, so they have to change together.
  const [selected, setSelected] = useState<TravelFilterValue>();

  // Reads the ref at the moment of the call, so the mount timer and the sheet's close callback
  // both see the latest counts, even when the function was created in an earlier render.
  const writePersons = () => {
    persons.text = personsText(counts.current);
  };

  // Fills the persons field once on mount; without it the field would stay blank until the persons
  // sheet was first closed.
  useEffect(() => {
    // After the first frame, as the field settles.
    const timer = setTimeout(writePersons, 0);
    // Cancels the pending write if the form unmounts before the timer fires.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Guards the request below. StrictMode runs effects twice on mount in development, and the ref
  // keeps its value between the two runs, so the suggestions are fetched once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchSearchSuggest();
  }, [cubit]);

  // Errors are shown as a toast from a listener, not during render, so rendering the form again
  // does not repeat the message.
  useBlocListener(cubit, (s: TravelState) => {
    if (s instanceof TravelErrorState) showErrorToast(errorTextOf(s));
  });

  // Called from both views of the destination sheet. The value is rebuilt with the filter name the
  // view passed, so the later filter carries the right group even for a chip, whose own filterName
  // is not consulted. The pop then closes the sheet.
  const pick = (v: TravelFilterValue, filterName: string) => {
    setSelected(new TravelFilterValue(filterName, v.id, v.name));
    destination.text = v.name;
    NavKey.navigator.pop();
  };

  const openDestinations = () => {
    // The sheet's body receives the cubit and the callback as props, so it does not depend on
    // where the sheet is mounted in the tree to find the provider.
    showMyModalBottomSheet(null, <DestinationSheet cubit={cubit} onPick={pick} />, { title: getTranslated('travel_destination'), height: getHeight(90) });
  };

  // Opening again continues from the current counts. Each press replaces the ref, so dismissing
  // the sheet keeps the presses as well; there is no way to cancel them.
  const openPersons = () => {
    showMyModalBottomSheet(null, <PersonsSheet initial={counts.current} onChange={(p) => (counts.current = p)} />, {
      title: getTranslated('choose'),
      height: getHeight(53),
      buttonText: getTranslated('choose'),
      // The button only closes the sheet. Writing the field belongs to onCloseAction, which keeps
      // one path for every way of closing.
      buttonAction: () => NavKey.navigator.pop(),
      // However the sheet closes, the field shows what was pressed.
      onCloseAction: writePersons,
    });
  };

  const search = () => {
    // Checked before the loading state, so a missing destination brings the warning even while
    // suggestions are still on their way.
    if (destination.text === '' || !selected) {
      showWarningToasts('travel_destination_empty');
      return;
    }
    // The list route needs the loaded filters as allFilter, so without them the tap does nothing.
    // The check also narrows the type for the line below.
    if (!(state instanceof TravelSearchSuggestLoaded)) return;
    void NavKey.navigator.pushNamed('/travel_list', { listFilter: searchFilters(selected, counts.current), allFilter: state.allFilter });
  };

  // Ignores any chosen destination and counts by passing a null listFilter, but still needs the
  // loaded suggestions, because allFilter comes from them.
  const searchAll = () => {
    if (!(state instanceof TravelSearchSuggestLoaded)) return;
    void NavKey.navigator.pushNamed('/travel_list', { listFilter: null, allFilter: state.allFilter });
  };

  return (
    <SearchContainer>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: fontSize(30), height: '100%' }}>
        <MyTextField
          controller={destination}
          readOnly
          hintText={getTranslated('travel_destination')}
          ariaLabel={getTranslated('travel_destination')}
          icon={<SvgIcon src={locationIcon} width={fontSize(2.5)} height={fontSize(2.5)} />}
          handleSelect={openDestinations}
        />
        <div style={{ height: fontSize(1.25) }} />
        {/* The counts with their words run past one line in some languages; the field wraps them. */}
        <div className="travel-persons-field">
          <MyTextField
            controller={persons}
            readOnly
            maxLine={2}
            ariaLabel={getTranslated('choose')}
            icon={<SvgIcon src={personIcon} width={fontSize(2.5)} height={fontSize(2.5)} />}
            handleSelect={openPersons}
          />
        </div>
        <div style={{ flex: 1, minHeight: fontSize(3) }} />
        <Button.secondary buttonText={getTranslated('all_travel')} onClick={searchAll} />
        <div style={{ height: 10 }} />
        <Button
          buttonText={getTranslated('search')}
          iconSvg={<SvgIcon src={searchIcon} color={AppStyles.whiteColor} width={fontSize(2.4)} height={fontSize(2.4)} />}
          onClick={search}
        />
      </div>
    </SearchContainer>
  );
}

/**
 * The provider wraps the form from outside, since useBloc in the form looks for the cubit above
 * itself. The cubit is made here for this screen, separate from the tour list's route.
 */
export default function TravelSearchScreen() {
  return (
    <div data-travel-search-screen="" style={{ background: '#F0F3F5', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BlocProvider type={TravelCubit} create={() => new TravelCubit()}>
        <SearchBackgroundCurve title="travel">
          <TravelSearchForm />
        </SearchBackgroundCurve>
      </BlocProvider>
    </div>
  );
}
