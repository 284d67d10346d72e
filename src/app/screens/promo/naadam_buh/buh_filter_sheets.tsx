/**
 * The wrestler search's three filter sheets: province, district and title. Each edits
 * the same text as its field in the search sheet, filters the stored list on every
 * keystroke and closes itself after a choice.
 */
import { useListenable } from '../../../../bloc/bloc_react';
import { filterDistricts, filterProvinces, filterTitles, withoutBlanks } from '../../../../bloc/promo/buh/naadam_buh_rules';
import { AppStyles } from '../../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { currentFrameSize, sizesFor, useSizes } from '../../../../helpers/sizes';
import type { AimagSumModel } from '../../../../model/hive_models/core/aimag_sum_model';
import type { BuhTsolModel } from '../../../../model/hive_models/core/buh_tsol_model';
import type { BuhSearchRequest } from '../../../../model/request/promo/buh_search_request';
import { NavKey } from '../../../../platform/navigation';
import { MyText } from '../../../../components/core_components/my_text';
import { MyTextField } from '../../../../components/core_components/my_text_field';
import type { TextEditingController } from '../../../../components/core_components/text_editing_controller';
import { showMyModalBottomSheet } from '../../../../components/ui_helpers/my_modal_bottom_sheet';
import { SvgIcon } from '../../../../components/ui_helpers/svg_icon';
import closeIcon from '../../../../../assets/icons/ic_close.svg';
import plusIcon from '../../../../../assets/icons/ic_plus.svg';

const CHOOSE_COLOR = '#146EC2';

/** One row of a filter sheet: the item's text and a "choose" button; both choose. */
export function ChooseItemTile({ text, onTap }: { text: string; onTap: () => void }) {
  // Both buttons share onTap. The smaller one carries the item's text in its label, so that a list
  // of "choose" buttons can be told apart by a screen reader.
  useLocale();
  const { fontSize } = useSizes();
  return (
    <div data-choose-item={text} style={{ display: 'flex', alignItems: 'stretch', gap: fontSize(1) }}>
      <button type="button" className="ui-tap" onClick={onTap} style={{ flex: 1, minWidth: 0, textAlign: 'left', padding: fontSize(1.2), borderRadius: 8, background: AppStyles.greyColor }}>
        <MyText text={text} size={1.5} fontWeight={500} maxLines={2} />
      </button>
      <button
        type="button"
        className="ui-tap"
        aria-label={`${getTranslated('choose')} ${text}`}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 4, padding: `0 ${fontSize(1)}px`, color: CHOOSE_COLOR, fontWeight: 600, fontSize: fontSize(1.4) }}
      >
        <SvgIcon src={plusIcon} width={fontSize(1.8)} height={fontSize(1.8)} />
        {getTranslated('choose')}
      </button>
    </div>
  );
}

/** What a filter change asks of the search sheet. */
export interface SearchActions {
  /** Fetches the first page for the request as it stands. */
  search(): void;
  /** Searches when any filter is left, else empties the results. */
  searchOrClear(): void;
}

export const ClearIcon = ({ size }: { size: number }) => <SvgIcon src={closeIcon} width={size} height={size} />;

/**
 * The body shared by the three filters. Typing only narrows the rows; the request changes when a
 * row is chosen or the clear button is pressed, and both of those come from the caller.
 */
function FilterSheet<T>({
  controller,
  hint,
  filter,
  row,
  emptyText,
  onClear,
}: {
  /**
   * The controller of the matching field in the search sheet, not a copy. The sheet therefore
   * opens already filtered by the text in that field.
   */
  controller: TextEditingController;
  hint: string;
  /**
   * Called on every render with the current text, so it has to be free of side effects.
   */
  filter: (text: string) => T[];
  /**
   * Turns an item into what a row needs. The callers add the index to the key, so two items with
   * the same name still get different keys.
   */
  row: (item: T, index: number) => { key: string; text: string; choose: () => void };
  /**
   * When left out, as for districts and titles, a filter without matches shows an empty list and
   * no message.
   */
  emptyText?: string;
  /**
   * Called after the text has been emptied; it has to remove the filter from the request and
   * refresh the results.
   */
  onClear: () => void;
}) {
  useLocale();
  const { fontSize } = useSizes();
  // Typing redraws this sheet through this subscription, and the filter on the next line then runs
  // with the new text.
  useListenable(controller);
  const items = filter(controller.text);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
      <MyTextField.withSuffixWidget
        controller={controller}
        hintText={getTranslated(hint)}
        ariaLabel={getTranslated(hint)}
        suffixLabel={getTranslated('close')}
        suffixWidget={controller.text !== '' ? <ClearIcon size={fontSize(2)} /> : null}
        onSuffixWidgetClicked={() => {
          controller.clear();
          onClear();
        }}
      />
      {items.length === 0 && emptyText !== undefined ? (
        <MyText text={getTranslated(emptyText)} size={1.5} fontWeight={400} textColor={AppStyles.textColor70} textAlign="center" />
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
          {items.map((item, i) => {
            const r = row(item, i);
            return (
              <li key={r.key}>
                <ChooseItemTile text={r.text} onTap={r.choose} />
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Pops only the top route, which is the filter sheet at the time of a choice, so the search sheet
 * beneath stays open. Without a navigator it does nothing.
 */
const closeTop = () => NavKey.navKey.currentState?.pop();
/**
 * A function and not a constant, so the height is measured each time a sheet opens. At 70 it is
 * lower than the search sheet's 90.
 */
const sheetHeight = () => sizesFor(currentFrameSize()).getHeight(70);

/**
 * The request gets the name passed through withoutBlanks, while the field shows it as stored. Both
 * treat a missing name as an empty text.
 */
export function chooseAimagModal(provinceField: TextEditingController, request: BuhSearchRequest, provinces: readonly AimagSumModel[], actions: SearchActions): void {
  showMyModalBottomSheet(
    null,
    <FilterSheet
      controller={provinceField}
      hint="Аймаг сонгоно уу"
      filter={(text) => filterProvinces(provinces, text)}
      emptyText="ilerts oldsongui"
      row={(p, i) => ({
        key: `${p.aimagName}-${i}`,
        text: p.aimagName ?? '',
        choose: () => {
          // Has to come before the search, which builds its address from the request right away.
          request.province = withoutBlanks(p.aimagName ?? '');
          actions.search();
          provinceField.text = p.aimagName ?? '';
          closeTop();
        },
      })}
      onClear={() => {
        // A chosen district stays.
        request.province = undefined;
        // With a district, title or name still set this searches again without the province; with
        // nothing left the results are emptied.
        actions.searchOrClear();
      }}
    />,
    { title: getTranslated('Аймаг сонгоно уу'), height: sheetHeight() },
  );
}

/**
 * Takes the province field as well, because choosing a district can fill in the province. The rows
 * are narrowed by the province in the request, not by the text in the province field.
 */
export function chooseSoumModal(
  provinceField: TextEditingController,
  districtField: TextEditingController,
  request: BuhSearchRequest,
  provinces: readonly AimagSumModel[],
  actions: SearchActions,
): void {
  showMyModalBottomSheet(
    null,
    <FilterSheet
      controller={districtField}
      hint="Сум сонгоно уу"
      filter={(text) => filterDistricts(provinces, request.province, text)}
      row={(d, i) => ({
        key: `${d.text}-${i}`,
        text: d.text,
        choose: () => {
          // The row shows d.text, but the field and the request both get the district's own
          // soumName.
          districtField.text = d.soum.soumName ?? '';
          request.sum = d.soum.soumName;
          // A province already chosen is left alone. If there is none, the district's own province
          // is set in both the field and the request, so the search that follows is limited to the
          // two together. A district whose province has no name leaves an empty text, which counts
          // as no province, so the next choice of a district fills it in again.
          if (!request.province) {
            const province = withoutBlanks(d.province.aimagName ?? '');
            provinceField.text = province;
            request.province = province;
          }
          actions.search();
          closeTop();
        },
      })}
      onClear={() => {
        // Only the district goes. The province stays, even one that was filled in by choosing the
        // district, so the search usually continues with that province.
        request.sum = undefined;
        actions.searchOrClear();
      }}
    />,
    { title: getTranslated('Сум сонгоно уу'), height: sheetHeight() },
  );
}

/**
 * Follows the same steps as the province sheet, except that the title goes into the request
 * exactly as stored.
 */
export function chooseTitleModal(titleField: TextEditingController, request: BuhSearchRequest, titles: readonly BuhTsolModel[], actions: SearchActions): void {
  showMyModalBottomSheet(
    null,
    <FilterSheet
      controller={titleField}
      hint="цол сонгоно уу"
      filter={(text) => filterTitles(titles, text)}
      row={(t, i) => ({
        key: `${t.titleName}-${i}`,
        text: t.titleName ?? '',
        choose: () => {
          // An item without a name leaves the request without a title, and the field below is then
          // emptied to match.
          request.title = t.titleName;
          actions.search();
          titleField.text = t.titleName ?? '';
          closeTop();
        },
      })}
      onClear={() => {
        // Removed before searchOrClear, which would otherwise still count the title as a filter.
        request.title = undefined;
        actions.searchOrClear();
      }}
    />,
    { title: getTranslated('цол сонгоно уу'), height: sheetHeight() },
  );
}
