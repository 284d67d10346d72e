/** The suggested cities: one block per region, its cities as chips that wrap. */
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import type { HotelSuggestCity, HotelSuggestResult } from '../../../model/response/hotel/hotel_suggest_res';
import { MyText } from '../../core_components/my_text';

/**
 * Names are drawn as they come in the answer, with no translation, which is why there is no locale
 * hook here. The tapped city object itself goes to onTap.
 */
export function HotelSuggestCityWidget({ list, onTap }: { list: readonly HotelSuggestResult[]; onTap: (city: HotelSuggestCity) => void }) {
  const { fontSize } = useSizes();
  return (
    <div>
      {list.map((result, i) => {
        // Skipped elements still use up an index, so the keys of the remaining sections do not
        // collide.
        const group = result.groupCity;
        // An answer element without a group has nothing to show.
        if (!group) return null;
        // The blanks around the names are part of the text, and whiteSpace "pre" keeps the browser
        // from collapsing them. A city without a name still gets a chip, holding two blanks. Keys
        // are plain indexes, which is enough as the chips hold no state.
        return (
          <section key={i} aria-label={group.name} style={{ marginBottom: fontSize(1.5) }}>
            <MyText as="h3" text={` ${group.name} `} fontWeight={700} style={{ whiteSpace: 'pre', margin: `${fontSize(1)}px 0` }} />
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: fontSize(1) }}>
              {group.cities.map((city, j) => (
                <button
                  key={j}
                  type="button"
                  className="ui-tap pressable"
                  onClick={() => onTap(city)}
                  style={{ ...AppStyles.myBoxDecoration, padding: `${fontSize(0.9)}px ${fontSize(1.2)}px`, whiteSpace: 'pre' }}
                >
                  <MyText text={` ${city.cityName ?? ''} `} fontWeight={600} textColor={AppStyles.textColor} />
                </button>
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
