/**
 * The sort sheet of the hotel list. It remembers only the row tapped in this opening:
 * the button with no row tapped (or the marked row tapped off) clears the sort.
 */
import { getHeight } from '../../../../helpers/sizes';
import { getTranslated } from '../../../../helpers/get_translated';
import { NavKey } from '../../../../platform/navigation';
import { MyCheckBox } from '../../../../components/core_components/my_check_box';
import { showMyModalBottomSheet } from '../../../../components/ui_helpers/my_modal_bottom_sheet';

export const SORT_KEYS = ['star_asc', 'star_desc', 'price_asc', 'price_desc'] as const;

export function showSortSheet(chosen: number | undefined, onApply: (index: number | undefined, key: string | undefined) => void): void {
  let remembered: number | undefined;
  showMyModalBottomSheet(
    null,
    <MyCheckBox
      items={[...SORT_KEYS]}
      selectedIndex={chosen ?? null}
      ariaLabel={getTranslated('order')}
      onChanged={(choice) => {
        remembered = typeof choice === 'number' ? choice : undefined;
      }}
    />,
    {
      title: getTranslated('order'),
      height: getHeight(null, 73),
      buttonText: getTranslated('order'),
      buttonAction: () => {
        onApply(remembered, remembered === undefined ? undefined : SORT_KEYS[remembered]);
        NavKey.navigator.pop();
      },
    },
  );
}
