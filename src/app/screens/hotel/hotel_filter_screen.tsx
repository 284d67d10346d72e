/**
 * "/hotel_filter": the hotel service's filter groups. Stars as chips, the other groups
 * as cards with checkboxes; the button hands back every chosen item, back hands
 * back nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { HotelCubit, HotelListErrorState, HotelListFilterLoadedState, HotelListLoadingState } from '../../../bloc/hotel/hotel_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { HotelFilter } from '../../../model/model/hotel/hotel_filter';
import type { HotelFilterResult } from '../../../model/response/hotel/hotel_list_filter_res';
import { NavKey, useMaybeRoute } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { BigContainer } from '../../../components/core_components/containers';
import { CheckBoxIcon } from '../../../components/core_components/check_box_icon';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { DISCOUNT_RED } from '../../../components/core_components/hotel/discount_percent';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import icStar from '../../../../assets/icons/ic_star.svg';
import icFilter from '../../../../assets/icons/ic_filter.svg';

/**
 * The screen loads filter groups through its own cubit, lets the user switch items on and off, and
 * pops the route with the chosen ones. Choices live on the item objects inside the cubit's loaded
 * state, while which cards are open lives in a ref, so both need a forced redraw after a change.
 * Loading, loaded and error states also drive the overlay and toast through a listener that acts
 * one timer later. The group with this name is drawn as chips above the others, wherever it stands
 * in the answer.
 */
export const STAR_GROUP = 'star_rating';

/** Every chosen item, groups in answer order (stars included), items in item order. */
export function chosenFilters(groups: readonly HotelFilterResult[]): HotelFilter[] {
  // A group without items adds nothing. The result holds the same item objects that the screen
  // toggles, not copies.
  return groups.flatMap((g) => (g.filterGroup?.items ?? []).filter((i) => i.isSelected));
}

/** "(c)" after a group's title, nothing when none is chosen. */
export function filterHeaderText(group: HotelFilterResult): string {
  // With one of two items chosen, "Facilities" becomes "Facilities  (1)". The two blanks survive
  // on screen because the card's text is drawn with white-space "pre".
  const count = (group.filterGroup?.items ?? []).filter((i) => i.isSelected).length;
  return count > 0 ? `${group.filterGroup?.value ?? ''}  (${count})` : (group.filterGroup?.value ?? '');
}

/**
 * Shows a chip for each item with at least one whole star. Leaving an item out here affects the
 * drawing only: chosenFilters reads the group itself, so an item without a chip that arrives
 * selected is still handed back.
 */
function StarPanel({ group, onToggle }: { group: HotelFilterResult; onToggle: (item: HotelFilter) => void }) {
  const { fontSize } = useSizes();
  // Rounds down, so a value of 4.5 would give a chip marked 4, and anything under 1 gives none.
  const chips = (group.filterGroup?.items ?? []).map((item) => ({ item, stars: Math.floor(Formatter.getStarValue(item.value)) })).filter((c) => c.stars > 0);
  return (
    <BigContainer>
      <MyText as="h2" text={getTranslated('hotel_rank')} fontWeight={700} />
      <div role="group" aria-label={getTranslated('hotel_rank')} style={{ display: 'flex', gap: fontSize(0.8), marginTop: fontSize(1.2) }}>
        {chips.map(({ item, stars }, i) => (
          <button
            key={`${item.key}-${i}`}
            type="button"
            className="ui-tap"
            aria-pressed={item.isSelected}
            aria-label={item.value}
            onClick={() => onToggle(item)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              padding: `${fontSize(1)}px 0`,
              borderRadius: 8,
              background: AppStyles.baseColor10,
              border: `2px solid ${item.isSelected ? AppStyles.baseColor : AppStyles.whiteColor}`,
            }}
          >
            <MyText text={String(stars)} fontWeight={700} textColor={DISCOUNT_RED} />
            <SvgIcon src={icStar} width={fontSize(1.6)} height={fontSize(1.6)} />
          </button>
        ))}
      </div>
    </BigContainer>
  );
}

/**
 * Holds no state of its own: the parent says whether it is open and changes the items. The rows
 * exist only while it is open, yet closing loses no choice, because the choices sit on the items.
 */
function GroupCard({ group, open, onOpen, onToggle }: { group: HotelFilterResult; open: boolean; onOpen: () => void; onToggle: (item: HotelFilter) => void }) {
  const { fontSize } = useSizes();
  // Links the header's aria-controls to the panel, so group names must differ within a page.
  const id = `filter-group-${group.groupName}`;
  return (
    <section style={{ background: AppStyles.whiteColor, borderRadius: 8, overflow: 'hidden' }}>
      <button
        type="button"
        className="ui-tap"
        aria-expanded={open}
        aria-controls={id}
        onClick={onOpen}
        style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.2), width: '100%', padding: fontSize(1.6), textAlign: 'left' }}
      >
        <SvgIcon src={icFilter} width={fontSize(2.2)} height={fontSize(2.2)} />
        <MyText text={filterHeaderText(group)} fontWeight={700} style={{ flex: 1, whiteSpace: 'pre' }} />
        <span style={{ transform: `rotate(${open ? 90 : 0}deg)`, transition: 'transform 150ms ease', display: 'flex' }}>
          <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor50} />
        </span>
      </button>
      {open ? (
        <div id={id} role="group" aria-label={group.filterGroup?.value ?? group.groupName} style={{ borderTop: `1px solid ${AppStyles.textColor10}`, padding: `${fontSize(0.4)}px 0` }}>
          {(group.filterGroup?.items ?? []).map((item, i) => (
            <button
              key={`${item.key}-${i}`}
              type="button"
              role="checkbox"
              aria-checked={item.isSelected}
              className="ui-tap"
              onClick={() => onToggle(item)}
              style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.2), width: '100%', padding: `${fontSize(1)}px ${fontSize(1.6)}px`, textAlign: 'left' }}
            >
              <CheckBoxIcon isSelected={item.isSelected} shape="square" />
              <MyText text={item.value ?? ''} textColor={AppStyles.textColor70} />
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}

export default function HotelFilterScreen({ args }: { args?: unknown }) {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useOwned(
    () => new HotelCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  const route = useMaybeRoute();
  // Only the setter is used. Raising the number forces a render after a change React cannot see,
  // in the cards ref or on an item.
  const [, redraw] = useState(0);
  // Open or closed per group name; made anew whenever the groups arrive.
  const cards = useRef<Record<string, boolean>>({});
  // The development double mount clears the first timer, so the groups load once.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The args come untyped from the route, so the list is checked at run time. A missing list,
      // an empty one and a value that is no array all load without a preselection.
      const given = (args as { filter?: HotelFilter[] } | undefined)?.filter;
      void cubit.fetchHotelFilterEvent(Array.isArray(given) && given.length > 0 ? given : undefined);
    }, 0);
    // Also runs when args changes. The effect compares args by identity, so a parent passing a new
    // object on every render would start a load each time.
    return () => clearTimeout(timer);
  }, [args, cubit]);

  useBlocListener(cubit, (s) => {
    // Puts the work after the current emit and render. Timers of equal delay fire in the order
    // they were set, so loading is still handled before the state that ends it.
    setTimeout(() => {
      if (s instanceof HotelListLoadingState) {
        // The screen may have gone before this timer fires. Without the check the overlay could
        // come up after the unmount effect had already hidden it. Outside a route only the cubit
        // can tell.
        if (!cubit.isClosed && (!route || NavKey.navigator.routes.includes(route))) void showLoading();
        // Leaves early so that the hideLoading below does not take the overlay straight down
        // again.
        return;
      }
      if (s instanceof HotelListFilterLoadedState) {
        const next: Record<string, boolean> = {};
        (s.result ?? []).forEach((g, i) => {
          // The index counts every group in the answer. In [stars, A, B] it opens A; in [A, stars,
          // B] it falls on the stars, which have no card, so A and B both stay closed.
          if (g.groupName) next[g.groupName] = i === 1;
        });
        cards.current = next;
        redraw((n) => n + 1);
      }
      hideLoading();
      if (s instanceof HotelListErrorState) showErrorToast(s.message ?? 'error_message');
    }, 0);
  });

  useEffect(() => () => hideLoading(), []);

  const toggle = (item: HotelFilter) => {
    // Changes the item in place. The cubit's state object stays the same, so without the redraw
    // the mark and the count would not follow.
    item.isSelected = !item.isSelected;
    redraw((n) => n + 1);
  };

  // Undefined until a loaded state arrives, and again on an error, which leaves the page with its
  // bar alone. An empty answer gives an empty list, and the choose button is then still shown.
  const groups = state instanceof HotelListFilterLoadedState ? (state.result ?? []).filter((g) => g.filterGroup) : undefined;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F6F9' }}>
      {myAppBar({ title: getTranslated('filter'), isCenterTitle: true })}
      {groups ? (
        <>
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
            {groups.filter((g) => g.groupName === STAR_GROUP).map((g, i) => (
              <StarPanel key={`star-${i}`} group={g} onToggle={toggle} />
            ))}
            {groups
              .filter((g) => g.groupName !== STAR_GROUP)
              .map((g) => (
                <GroupCard
                  key={g.groupName}
                  group={g}
                  open={cards.current[g.groupName!] ?? false}
                  onOpen={() => {
                    // Flips one card and leaves the others as they are. A name with no entry
                    // counts as closed and so opens on its first tap.
                    cards.current = { ...cards.current, [g.groupName!]: !cards.current[g.groupName!] };
                    redraw((n) => n + 1);
                  }}
                  onToggle={toggle}
                />
              ))}
          </main>
          <div style={{ padding: fontSize(1.6), background: AppStyles.whiteColor, flex: '0 0 auto' }}>
            <Button buttonText={getTranslated('choose')} onClick={() => NavKey.navigator.pop({ filter: chosenFilters(groups) })} />
          </div>
        </>
      ) : (
        <main style={{ flex: 1 }} />
      )}
    </div>
  );
}
