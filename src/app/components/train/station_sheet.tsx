/**
 * The station picker sheet: a search field focused at once over the list it was opened
 * with; every keystroke filters that whole list again.
 */
import { useMemo, useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TrainStationModel } from '../../../model/response/train/train_station_response';
import { MyText } from '../../../components/core_components/my_text';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { PickerRow } from '../../../components/ui_helpers/picker_row';
import { searchStation } from '../../../components/components_level_2/train/train_search_rules';
import trainIcon from '../../../../assets/icons/ic_train_small.svg';
import locationIcon from '../../../../assets/icons/ic_location.svg';

/**
 * Chooses the icon in the search field and also serves as the translation key for the sheet's
 * title and the list's label, so a new kind needs a text under the same key.
 */
export type StationKind = 'from' | 'to';

/**
 * Holds nothing but the typed text; the list stays with the caller and is not changed. A tap hands
 * the whole station object to onPick, and this body does not close the sheet itself.
 */
function StationSheetBody({ all, kind, onPick }: { all: readonly TrainStationModel[] | undefined; kind: StationKind; onPick: (s: TrainStationModel) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  // The text lives in the body, so a newly opened sheet starts with an empty field and the full
  // list.
  const [typed, setTyped] = useState('');
  // An empty field shows a copy of the list in its given order without searching. When the list is
  // undefined, searchStation is called even for empty text and decides the result. The work is
  // redone only when the list or the text changes, not on other renders.
  const shown = useMemo(() => (typed === '' && all ? [...all] : searchStation(all, typed)), [all, typed]);
  // An empty result shows the not-found text in place of the list. Row keys join the station id
  // with the position, so two entries with the same id still get different keys.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <label
        style={{ ...AppStyles.myBoxDecoration, display: 'flex', alignItems: 'center', gap: fontSize(1), padding: `0 ${fontSize(1.5)}px`, height: fontSize(5.6), flex: '0 0 auto' }}
      >
        <SvgIcon src={kind === 'from' ? trainIcon : locationIcon} width={fontSize(2.6)} height={fontSize(2.6)} />
        <input
          autoFocus
          type="search"
          value={typed}
          placeholder={getTranslated('search')}
          aria-label={getTranslated('search')}
          onChange={(e) => setTyped(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: fontSize(1.6), fontWeight: 600, color: AppStyles.textColor, fontFamily: 'inherit' }}
        />
      </label>
      <div style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(1.5)}px 0`, flex: '0 0 auto' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <MyText.medium text={getTranslated('search_not_found')} textAlign="center" textColor={AppStyles.textColor50} fontWeight={400} style={{ padding: fontSize(3) }} />
        ) : (
          <ul aria-label={getTranslated(kind)} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
            {shown.map((s, i) => (
              <PickerRow key={`${s.stationId}-${i}`} text={Formatter.capitalizeFirstLetter(s.stationName)} onTap={() => onPick(s)} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** Opens the picker; the whole height less 60 points, lifted above the keyboard. */
export function showStationSheet(all: readonly TrainStationModel[] | undefined, kind: StationKind, onPick: (s: TrainStationModel) => void, frameHeight: number): void {
  // The title and height are worked out once, at opening: a frame height of 800 gives a sheet of
  // 740. The body translates its own texts when it renders.
  showMyModalBottomSheet(null, <StationSheetBody all={all} kind={kind} onPick={onPick} />, {
    title: getTranslated(kind),
    height: frameHeight - 60,
  });
}
