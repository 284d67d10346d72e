/**
 * Rooms, adults and children with their ages. The sheet works on copies; only its
 * button hands them to the form, so closing it any other way changes nothing.
 */
import { useState } from 'react';
import { AppStyles } from '../../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { useSizes } from '../../../../helpers/sizes';
import { Paxes } from '../../../../model/request/hotel/hotel_list_req';
import { ChangePeopleAmount } from '../../../../components/core_components/change_people_amount';
import { MyText } from '../../../../components/core_components/my_text';

/**
 * Held only by the room row, whose plus action becomes null at nine; draftOf does not cut a larger
 * number down.
 */
export const MAX_ROOMS = 9;
/**
 * The ages 0 to 17, in order.
 */
export const CHILD_AGES = Array.from({ length: 18 }, (_, i) => i);

/**
 * A mutable object shared between the sheet and its owner: HotelGuestsSheet edits it in place, so
 * the owner must pass the same object on every render or lose the edits.
 */
export interface GuestsDraft {
  rooms: number;
  adults: number;
  children: number;
  /**
   * One entry per added child, in the order the age rows are drawn.
   */
  paxes: Paxes[];
}

/**
 * Builds the draft to edit. Each Paxes is created anew, not just the array, because picking an age
 * writes into the object and would otherwise change the form's own child. Missing numbers become
 * one room, one adult and no children; a given 0 is kept, since ?? replaces only null and
 * undefined.
 */
export function draftOf(rooms: number | undefined, adults: number | undefined, children: number | undefined, paxes: readonly Paxes[] | undefined): GuestsDraft {
  return {
    rooms: rooms ?? 1,
    adults: adults ?? 1,
    children: children ?? 0,
    paxes: (paxes ?? []).map((p) => new Paxes(p.type, p.age)),
  };
}

function rowLabel(key: string): string {
  const text = getTranslated(key);
  // Only the first letter is raised, so "room" becomes "Room" followed by two spaces. An empty
  // text does not fail, because charAt then gives an empty string.
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}  `;
}

/** Draws the draft and writes every change into it, so the sheet's button reads the latest. */
export function HotelGuestsSheet({ draft, divider = false }: { draft: GuestsDraft; /** A rule above the ages whenever there are children. */ divider?: boolean }) {
  useLocale();
  const { fontSize } = useSizes();
  // The draft is changed in place, which React cannot notice, so this counter exists only to cause
  // a render. Its value is never read.
  const [, redraw] = useState(0);
  // Every edit in the sheet goes through here. Writing to the draft directly would store the value
  // but leave the old one on screen.
  const change = (edit: (d: GuestsDraft) => void) => {
    edit(draft);
    redraw((n) => n + 1);
  };

  return (
    <div>
      <ChangePeopleAmount
        isBordered
        label={rowLabel('room')}
        count={draft.rooms}
        onMinus={draft.rooms > 1 ? () => change((d) => void (d.rooms -= 1)) : null}
        // Each room is booked in an adult's name: a room added brings its adult when there are too few.
        onPlus={
          draft.rooms < MAX_ROOMS
            ? () =>
                change((d) => {
                  // Raised first so that the next line compares adults with the new number of
                  // rooms.
                  d.rooms += 1;
                  // With 2 rooms and 2 adults, a third room gives 3 adults; with 4 adults it
                  // leaves 4. The adult row's minus stops at the same floor, so these buttons
                  // cannot bring adults below rooms. Removing a room leaves the adults as they
                  // are.
                  d.adults = Math.max(d.adults, d.rooms);
                })
            : null
        }
      />
      <ChangePeopleAmount
        isBordered
        label={rowLabel('adult')}
        count={draft.adults}
        onMinus={draft.adults > Math.max(1, draft.rooms) ? () => change((d) => void (d.adults -= 1)) : null}
        onPlus={() => change((d) => void (d.adults += 1))}
      />
      <ChangePeopleAmount
        isBordered
        label={rowLabel('child')}
        count={draft.children}
        onMinus={
          draft.children > 0
            ? () =>
                change((d) => {
                  // The count and the list shrink together. The child dropped is the last one, so
                  // the ages picked for the earlier children stay in their rows.
                  d.children -= 1;
                  d.paxes = d.paxes.slice(0, -1);
                })
            : null
        }
        onPlus={() =>
          change((d) => {
            // The count and the list grow together, and the new child starts at age 0, so its row
            // opens with the first button pressed.
            d.children += 1;
            d.paxes = [...d.paxes, new Paxes('CH', 0)];
          })
        }
      />
      {divider && draft.children >= 1 ? <hr data-age-divider="" style={{ border: 'none', borderTop: `1px solid ${AppStyles.textColor10}`, margin: `${fontSize(1.2)}px 0 0` }} /> : null}
      {draft.paxes.length > 0 && (
        <div style={{ marginTop: fontSize(1.5) }}>
          {draft.paxes.map((child, index) => (
            <div key={index} role="group" aria-label={`${getTranslated('child_age')} ${index + 1}`} style={{ marginBottom: fontSize(1.2) }}>
              <MyText text={getTranslated('child_age')} fontWeight={600} />
              <div style={{ display: 'flex', gap: fontSize(0.8), overflowX: 'auto', overflowY: 'hidden', padding: `${fontSize(0.8)}px 2px` }}>
                {CHILD_AGES.map((age) => {
                  // The child is an object inside the draft, so the click handler writes its age
                  // directly and needs change only for the redraw.
                  const chosen = child.age === age;
                  return (
                    <button
                      key={age}
                      type="button"
                      className="ui-tap"
                      aria-pressed={chosen}
                      aria-label={`${getTranslated('child_age')} ${index + 1}: ${age}`}
                      onClick={() => change(() => void (child.age = age))}
                      style={{
                        flex: '0 0 auto',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        padding: 0,
                        width: fontSize(4.4),
                        height: fontSize(4.4),
                        borderRadius: '50%',
                        border: `1px solid ${chosen ? AppStyles.baseColor : AppStyles.textColor10}`,
                        background: chosen ? AppStyles.baseColor : AppStyles.whiteColor,
                        color: chosen ? AppStyles.whiteColor : AppStyles.textColor,
                        fontWeight: 600,
                        fontSize: fontSize(1.5),
                      }}
                    >
                      {age}
                    </button>
                  );
                })}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
