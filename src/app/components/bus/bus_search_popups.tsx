/**
 * The search form's pickers: the departure popup (regions, then the boarding stops of
 * the picked region, loaded by the form's private holder) and the two destination popups.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { BusFromSubLoadedState, filterByKey, isCapitalLocation, type BusCubit } from '../../../bloc/bus/bus_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { BusFromModel, BusFromSubModel, BusToModel } from '../../../model/response/bus/bus_location_response';
import { MyText } from '../../../components/core_components/my_text';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { PickerRow } from '../../../components/ui_helpers/picker_row';
import busIcon from '../../../../assets/icons/ic_bus_small.svg';
import locationIcon from '../../../../assets/icons/ic_location.svg';

/**
 * Controlled by its parent: the typed text lives in the caller's state. The same onFocus handler
 * is attached to focus and to click, because a field that already has focus fires no new focus
 * event when it is tapped; without the click the departure popup could not switch its list back
 * from such a tap.
 */
function SearchField({ icon, hint, value, onChange, onFocus, autoFocus, name }: { icon: string; hint: string; value: string; onChange: (v: string) => void; onFocus?: () => void; autoFocus?: boolean; name: string }) {
  const { fontSize } = useSizes();
  return (
    <label data-bus-popup-field={name} style={{ ...AppStyles.myBoxDecoration, display: 'flex', alignItems: 'center', gap: fontSize(1), padding: `0 ${fontSize(1.5)}px`, height: fontSize(5.6), flex: '0 0 auto' }}>
      <SvgIcon src={icon} width={fontSize(2.6)} height={fontSize(2.6)} />
      <input
        autoFocus={autoFocus}
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onFocus={onFocus}
        onClick={onFocus}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: fontSize(1.6), fontWeight: 600, color: AppStyles.textColor, fontFamily: 'inherit' }}
      />
    </label>
  );
}

/**
 * Draws whatever list it is given and does no filtering itself. Rows are keyed by position, so
 * after a filter step row 0 is reused for the new first item. The pick handler is built from the
 * item at render time and hands the caller the whole item, not its index.
 */
function ItemList<T>({ items, text, onPick, label }: { items: readonly T[] | undefined; text: (item: T) => string; onPick: (item: T) => void; label: string }) {
  const { fontSize } = useSizes();
  // A list that has not arrived (undefined) and a filter without hits look the same here: both
  // show the not-found text.
  if (!items || items.length === 0) {
    return <MyText.medium text={getTranslated('search_not_found')} textAlign="center" textColor={AppStyles.textColor50} fontWeight={400} style={{ padding: fontSize(3) }} />;
  }
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
      {items.map((item, i) => (
        <PickerRow key={i} text={text(item)} maxLines={2} onTap={() => onPick(item)} />
      ))}
    </ul>
  );
}

function Divider() {
  const { fontSize } = useSizes();
  return <div style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(1.5)}px 0`, flex: '0 0 auto' }} />;
}

/**
 * The props spread into the popup by showDeparturePopup, which adds close separately. Several of
 * them only seed local state on the first render, so a later change of startInStopMode,
 * showFromSub or regionName does not reach an open popup.
 */
export interface DeparturePopupProps {
  regions: readonly BusFromModel[] | undefined;
  /**
   * Watched for state changes while the popup is open, and also read directly on each keystroke in
   * the stop field.
   */
  stopHolder: BusCubit;
  startInStopMode: boolean;
  showFromSub: boolean;
  regionName: string;
  onPickRegion: (region: BusFromModel) => void;
  onPickStop: (stop: BusFromSubModel) => void;
  close: () => void;
}

function DeparturePopup(p: DeparturePopupProps) {
  useLocale();
  const { fontSize } = useSizes();
  const stopState = useBlocState(p.stopHolder);
  // Picks which of the two lists is drawn below the fields: true for regions, false for stops.
  // Focusing, clicking or typing in a field sets it to that field's list.
  const [regionMode, setRegionMode] = useState(!p.startInStopMode);
  // Starts from the prop and is switched on by picking a region outside the capital. Nothing in
  // the popup switches it off again, so the stop field stays once it has appeared.
  const [showFromSub, setShowFromSub] = useState(p.showFromSub);
  const [regionText, setRegionText] = useState(p.startInStopMode ? p.regionName : '');
  const [stopText, setStopText] = useState('');
  // Holds the filtered regions, while p.regions stays the full source that each filter step starts
  // from.
  const [popupList, setPopupList] = useState(p.regions);
  const [stopList, setStopList] = useState<BusFromSubModel[] | undefined>(undefined);

  // New stops replace the shown ones unless the traveller is typing a stop name.
  useEffect(() => {
    // stopText is a dependency as well, so clearing the stop field brings the full loaded list
    // back. While text is present the filtered list is kept, and any state other than a loaded one
    // leaves the list as it was.
    if (stopState instanceof BusFromSubLoadedState && stopState.fromSubModel && stopText === '') setStopList(stopState.fromSubModel);
  }, [stopState, stopText]);

  // The region is reported to the form first, whichever way the popup goes on. After that the
  // capital ends the popup at once, while any other region leads on to the stop step.
  const pickRegion = (region: BusFromModel) => {
    p.onPickRegion(region);
    // For the capital the region itself is the whole answer, so the early return skips the stop
    // field and the change of list.
    if (isCapitalLocation(region)) {
      p.close();
      return;
    }
    setShowFromSub(true);
    setRegionText(region.name ?? '');
    setRegionMode(false);
  };

  const hint = getTranslated(regionMode ? 'bus_from' : 'bus_from_sub');
  return (
    <div data-bus-departure-popup="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, gap: fontSize(1) }}>
      <SearchField
        name="region"
        icon={busIcon}
        hint={hint}
        value={regionText}
        autoFocus
        onFocus={() => setRegionMode(true)}
        onChange={(v) => {
          setRegionMode(true);
          setRegionText(v);
          // Filters the full region list and not popupList. Filtering the already narrowed list
          // would lose entries for good, so deleting a character could not widen it again.
          setPopupList(filterByKey(p.regions, v));
        }}
      />
      {showFromSub && (
        <SearchField
          name="stop"
          icon={locationIcon}
          hint={hint}
          value={stopText}
          onFocus={() => setRegionMode(false)}
          onChange={(v) => {
            setRegionMode(false);
            setStopText(v);
            // Takes the holder's state at the moment of typing. If the stops are not loaded yet
            // there is nothing to filter and the list stays; the text is still stored, and the
            // effect above then holds back a later load until the field is empty.
            const s = p.stopHolder.state;
            if (s instanceof BusFromSubLoadedState) setStopList(filterByKey(s.fromSubModel, v));
          }}
        />
      )}
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {regionMode ? (
          <ItemList items={popupList} label={getTranslated('bus_from')} text={(r) => r.name ?? ''} onPick={pickRegion} />
        ) : (
          <ItemList
            items={stopList}
            label={getTranslated('bus_from_sub')}
            text={(s) => `${s.name ?? ''}${s.isCapital ? ` /${getTranslated('province_capital')}/` : ' '}`}
            onPick={(s) => {
              // The stop is handed over before the popup is closed, so the form has the choice by
              // the time the closing runs.
              p.onPickStop(s);
              p.close();
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The sheet is 60 lower than the frame: a frame of 700 gives a sheet of 640. onClosed is passed as
 * the sheet's own close action, while close is what the popup calls itself after a finished pick.
 */
export function showDeparturePopup(props: Omit<DeparturePopupProps, 'close'>, frameHeight: number, onClosed: () => void, close: () => void): void {
  showMyModalBottomSheet(null, <DeparturePopup {...props} close={close} />, { title: getTranslated('from'), height: frameHeight - 60, onCloseAction: onClosed });
}

/**
 * Shared by both destination lists; the caller supplies the row text through text. Unlike the
 * departure popup it gets no close function, so a tap on a row does nothing but call onPick, and
 * closing the sheet is up to the caller.
 */
function DestinationPopup<T extends { latinName: string | undefined }>({ all, text, onPick }: { all: readonly T[] | undefined; text: (item: T) => string; onPick: (item: T) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  const [typed, setTyped] = useState('');
  // Seeded once from all. Each keystroke below filters all afresh, so shortening the text widens
  // the list again.
  const [list, setList] = useState(all);
  return (
    <div data-bus-destination-popup="" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, gap: fontSize(1) }}>
      <SearchField
        name="to"
        icon={locationIcon}
        hint={getTranslated('bus_to')}
        value={typed}
        autoFocus
        onChange={(v) => {
          setTyped(v);
          setList(filterByKey(all, v));
        }}
      />
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ItemList items={list} label={getTranslated('bus_to')} text={text} onPick={onPick} />
      </div>
    </div>
  );
}

/** Destinations from the capital: "Name (Region)", with "province centre" for an aimag centre. */
export function ubStopText(s: BusFromSubModel): string {
  // The leading space belongs to the suffix, so a stop that is no centre gets no gap before the
  // bracket. Name A in location B gives "A (B)", and with isCapital set "A (B ...)" with the
  // translated words in lower case.
  const centre = s.isCapital ? ` ${getTranslated('province_capital').toLowerCase()}` : '';
  return `${s.name ?? ''} (${s.location?.name ?? ''}${centre})`;
}

/**
 * Missing parts become empty strings instead of "undefined": an end named A without a location
 * reads "A ()".
 */
export function routeEndText(t: BusToModel): string {
  return `${t.locationEnd?.name ?? ''} (${t.locationEnd?.location?.name ?? ''})`;
}

export function showUbToPopup(all: readonly BusFromSubModel[] | undefined, frameHeight: number, onPick: (s: BusFromSubModel) => void): void {
  showMyModalBottomSheet(null, <DestinationPopup all={all} text={ubStopText} onPick={onPick} />, { title: getTranslated('where'), height: frameHeight - 60 });
}

export function showToPopup(all: readonly BusToModel[] | undefined, frameHeight: number, onPick: (t: BusToModel) => void): void {
  showMyModalBottomSheet(null, <DestinationPopup all={all} text={routeEndText} onPick={onPick} />, { title: getTranslated('where'), height: frameHeight - 60 });
}
