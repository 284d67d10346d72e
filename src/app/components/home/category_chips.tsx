/** The feed's category chips: "all" first, then the backend's categories in their order. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { Category } from '../../../model/response/home/masonry_category_response';
import { MyText } from '../../../components/core_components/my_text';

/**
 * `selected` and `onSelect` count chips, not categories: 0 is "all" and chip n stands for
 * `categories[n - 1]`, so a tap on chip 3 means `categories[2]`. A caller has to take one off
 * before it looks a category up.
 */
export function CategoryChips({
  categories,
  selected,
  onSelect,
}: {
  /**
   * While this is undefined the strip still shows its "all" chip.
   */
  categories: readonly Category[] | undefined;
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { fontSize } = useSizes();
  // A category without a name keeps its place with an empty label; dropping it would shift the
  // index of every chip after it.
  const labels = [getTranslated('all_content'), ...(categories ?? []).map((c) => c.category ?? '')];
  const height = fontSize(4.75);
  // The mark is positioned absolutely inside the chip's right padding, so it takes no room in the
  // row. It reaches from 0.9 to 1.53 font units from the right edge, within the 1.9 of padding,
  // and so stays off the label.
  const mark = fontSize(0.63);
  // Used for both the side padding and the scroll padding, which have to stay equal for the first
  // chip to rest in place.
  const inset = fontSize(1.25);
  return (
    <div
      className="home-chips"
      role="tablist"
      aria-label={getTranslated('home_categories')}
      // Chips snap to where the padding ends, not to the strip's edge: the first one rests unscrolled, whole.
      style={{ height: height + fontSize(1.5), alignItems: 'center', gap: fontSize(0.9), padding: `0 ${inset}px`, scrollPaddingInline: inset }}
    >
      {labels.map((label, index) => {
        // Chips hold no state of their own; a tap changes their look only after the caller passes
        // a new `selected`.
        const isSelected = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="ui-tap home-tile"
            data-chip={index}
            onClick={() => onSelect(index)}
            style={{
              position: 'relative',
              flex: '0 0 auto',
              height,
              padding: `0 ${fontSize(1.9)}px`,
              borderRadius: height / 2,
              overflow: 'visible',
              background: isSelected ? AppStyles.whiteColor : AppStyles.whiteColor70,
              boxShadow: isSelected ? '0 6px 14px rgba(0, 53, 102, 0.14)' : '0 1px 3px rgba(0, 53, 102, 0.06)',
              border: isSelected ? '0 solid transparent' : `1px solid ${AppStyles.textColor5}`,
              display: 'flex',
              alignItems: 'center',
              scrollSnapAlign: 'start',
            }}
          >
            <MyText text={label} size={1.5} fontWeight={isSelected ? 800 : 600} textColor={isSelected ? AppStyles.textColor : AppStyles.textColor70} maxLines={1} />
            {isSelected ? (
              <span
                aria-hidden="true"
                style={{ position: 'absolute', top: fontSize(0.7), right: fontSize(0.9), width: mark, height: mark, borderRadius: 2, background: AppStyles.orangeColor }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
