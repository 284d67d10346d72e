/** The tour's day-by-day agenda: one card per day, each opened and closed on its own. */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TravelItinerary } from '../../../model/response/travel/travel_detail_res';
import { MyText } from '../../../components/core_components/my_text';
import { StyledImage } from '../../../components/core_components/styled_image';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { HtmlView } from '../html/html_view';
import chevronIcon from '../../../../assets/icons/ic_chevron_right.svg';

const PALE_BLUE = '#EAF3FC';
const BADGE_RED = '#C8381D';

/**
 * Open or closed is kept per position in `days`, not per day object, and the cards are keyed the
 * same way. If the list is reordered, the open state stays with the position.
 */
export function TravelDetailAgenda({ days }: { days: readonly TravelItinerary[] }) {
  useLocale();
  const { fontSize } = useSizes();
  // Every card starts closed. This runs on the first render only, so a list that grows later has
  // more days than entries here, which the fallbacks to false below allow for.
  const [open, setOpen] = useState<readonly boolean[]>(() => days.map(() => false));
  // Builds the new list from `days`, so its length always fits the current agenda, and from the
  // latest state, so two quick taps both count. With [false, true, false], a tap on the first day
  // gives [true, true, false]: the others keep their state. A day without an entry yet counts as
  // closed, so its first tap opens it.
  const toggle = (i: number) => setOpen((was) => days.map((_, j) => (j === i ? !was[j] : (was[j] ?? false))));
  return (
    <div data-travel-agenda="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
      {days.map((day, i) => {
        // A day added after the first render has no entry until the next tap and shows as closed.
        const expanded = open[i] ?? false;
        // The body is only rendered while the card is open, so a closed day creates neither its
        // picture nor its HTML, and closing removes them again. The border is there in both states
        // and merely turns transparent, which keeps the card from shifting by a pixel when it
        // opens. The chevron makes a half turn between the two states, from 90 to -90 degrees.
        return (
          <div
            key={i}
            data-agenda-day={i + 1}
            style={{ borderRadius: 10, overflow: 'hidden', border: expanded ? `1px solid ${AppStyles.textColor10}` : '1px solid transparent' }}
          >
            <button
              type="button"
              className="ui-tap"
              aria-expanded={expanded}
              onClick={() => toggle(i)}
              style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.2), width: '100%', padding: fontSize(1), background: PALE_BLUE, textAlign: 'left' }}
            >
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', borderRadius: 6, overflow: 'hidden', flex: '0 0 auto', minWidth: fontSize(4.6), textAlign: 'center' }}>
                <MyText as="span" text={getTranslated('day_upper')} size={1} fontWeight={700} textColor={AppStyles.whiteColor} style={{ background: BADGE_RED, padding: '2px 4px' }} />
                <MyText as="span" text={String(i + 1)} size={1.6} fontWeight={800} textColor={AppStyles.textColor} style={{ background: AppStyles.whiteColor, padding: '2px 4px' }} />
              </span>
              <MyText as="span" text={day.title} fontWeight={700} textColor={AppStyles.textColor} style={{ flex: 1, minWidth: 0 }} />
              <span aria-hidden="true" style={{ display: 'flex', padding: fontSize(0.6), borderRadius: '50%', background: AppStyles.whiteColor, flex: '0 0 auto' }}>
                <SvgIcon src={chevronIcon} width={fontSize(1.6)} height={fontSize(1.6)} style={{ transform: `rotate(${expanded ? -90 : 90}deg)`, transition: 'transform 200ms ease' }} />
              </span>
            </button>
            {expanded ? (
              <div data-agenda-body="" style={{ padding: fontSize(1), display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
                {day.image ? <StyledImage logo={day.image} width="100%" height={150} fit="cover" radius={10} type="travel" /> : null}
                <HtmlView html={day.description} size={1.5} light />
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
