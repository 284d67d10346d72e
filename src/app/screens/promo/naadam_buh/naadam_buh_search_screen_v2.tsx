/**
 * "/naadam_buh_search": the sixteen picks. Each slot stands for a stage (champion,
 * runner-up, the last four, eight and sixteen) and is filled through the wrestler
 * sheet; the confirmed picks are saved once and lead to the answer sheet.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useMaybeProvided } from '../../../../bloc/bloc_react';
import { BuhErrorState, BuhLoadingState, BuhViewSuccess, NaadamBuhCubit, type NaadamBuhState } from '../../../../bloc/promo/buh/naadam_buh_cubit';
import { emptySlot, isValidSlots, placeInSlot, SLOT_LEVELS } from '../../../../bloc/promo/buh/naadam_buh_rules';
import { AppStyles } from '../../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { currentFrameSize, sizesFor, useSizes } from '../../../../helpers/sizes';
import type { BuhModel } from '../../../../model/model/promo/buh_model';
import { BuhSaveRequest } from '../../../../model/request/promo/buh_save_request';
import { clock } from '../../../../platform/clock/clock';
import { NavKey } from '../../../../platform/navigation';
import { BigContainer } from '../../../../components/core_components/containers';
import { Button } from '../../../../components/core_components/button';
import { myAppBar } from '../../../../components/core_components/my_app_bar';
import { MyText } from '../../../../components/core_components/my_text';
import { BuhTile } from '../../../../components/components_level_2/promo/buh_tiles';
import { showErrorDialog, showWarningDialog } from '../../../../components/ui_helpers/dialogs';
import { showErrorToast } from '../../../../components/ui_helpers/toasts';
import { SvgIcon } from '../../../../components/ui_helpers/svg_icon';
import { StackedLoader } from '../../../../components/ui_helpers/stacked_loader';
import { ProviderFlightSearch } from '../../../providers/provider_flight_search';
import { useReferenceBoxes } from '../../../providers/use_reference_boxes';
import { useLoadingOverlay } from '../../../components/promo/use_loading_overlay';
import { useOwned } from '../../../global/use_owned';
import { successPage } from '../../success/success_screen';
import { getStaticData, showBuhChooseModal } from './buh_choose_modal';
import { rowValues } from './buh_tile_values';
import closeIcon from '../../../../../assets/icons/ic_close.svg';
import plusIcon from '../../../../../assets/icons/ic_plus.svg';

/**
 * The ranges are half-open indexes into the slots, in the same order as SLOT_LEVELS. They hold 1,
 * 1, 2, 4 and 8 rows, 16 together. The heading for the last four has just two rows because the
 * champion and runner-up above belong to the four as well.
 */
export const SLOT_GROUPS: ReadonlyArray<{ heading: string; from: number; to: number }> = [
  { heading: 'Түрүү бөх', from: 0, to: 1 },
  { heading: 'Үзүүр бөх', from: 1, to: 2 },
  { heading: 'Шөвгийн 4', from: 2, to: 4 },
  { heading: 'Шөвгийн 8', from: 4, to: 8 },
  { heading: 'Шөвгийн 16', from: 8, to: 16 },
];

export const SAVE_SUCCESS_TEXT =
  'Баярлалаа. Та шөвгийн 16 бөхийн тааварт оролцсоноор 100,000,000 төгрөгийн эзэн болох боломж бүрдлээ. Мөн нийт оролцогчдын дундаас тодруулах олон улсын нислэгийн тийзний азтан болох эрх үүслээ. Танд амжилт хүсэе!';
export const CONFIRM_TEXT = 'Та эдгээр бөхүүдийг сонгохдоо итгэлтэй байна уу? Дахин өөрчлөх боломжгүйг анхаарна уу!';
export const NOT_ALL_CHOSEN = 'Танд сонгоогүй бөх байна. Бүх бөхийг сонгоно уу!';
/**
 * Milliseconds of the scroll that follows a pick; the detail screen uses the same value.
 */
export const SCROLL_AFTER_PICK_MS = 1000;

/** Moves a scroller down by `by` over `ms`, easing out, on the app's clock. */
export function scrollDownBy(el: HTMLElement | null, by: number, ms: number): void {
  if (!el) return;
  // The start position and time are fixed here and each step is computed from them, so late or
  // skipped timers do not add up to a wrong distance.
  const from = el.scrollTop;
  const started = clock().nowMs();
  const step = () => {
    // Capped at 1 so that a late last step lands exactly on the target instead of running past it.
    const t = Math.min(1, (clock().nowMs() - started) / ms);
    // Cubic ease-out: from 40 with a distance of 100, half the time gives 1 - 0.125 = 0.875, so
    // the position is already 127.5. The browser itself stops at the end of the content.
    el.scrollTop = from + by * (1 - (1 - t) ** 3);
    // Each step schedules the next one about 16 ms later, and the chain ends once t reaches 1.
    if (t < 1) clock().timer(16, step);
  };
  step();
}

/**
 * After a save: the success page and the screens of the picks go, and the game home
 * opens on the answer sheet, in place of the home below them when `replace` says so.
 */
export function toAnswerSheet(closing: number, replace: boolean): void {
  const nav = NavKey.navKey.currentState;
  if (!nav) return;
  // Popping comes first, so that the replacement below acts on the route left on top. The picks
  // screen closes two, the success page and itself, which leaves the old home there to be
  // replaced.
  nav.popTimes(closing);
  // A new home is needed in either case: the home reads is_registered once, when it is made, so
  // one that is already open would not switch to the answer sheet.
  if (replace) void nav.pushReplacementNamed('/naadam_buh_home', { is_registered: true });
  else void nav.pushNamed('/naadam_buh_home', { is_registered: true });
}

interface SaveOutcome {
  successText: string;
  /**
   * Number of routes to close, counted from the success page downwards and including it.
   */
  closing: number;
  replace: boolean;
  onFailure: (s: BuhErrorState) => void;
}

/**
 * A failed save. A refusal by the server closes the dialog and the screen; with no
 * answer from the server only the dialog goes, so the picks stay for another try.
 */
export function showSaveFailure(s: BuhErrorState): void {
  const leave = s.answered;
  showErrorDialog(null, getTranslated(s.shownKey), {
    buttonText: leave ? 'Өмнөх хуудасруу буцах' : getTranslated('ok'),
    // Two pops close the dialog and the picks screen under it; one closes just the dialog. The
    // number has to agree with the button's label, which promises a return to the previous page
    // only in the first case.
    function: () => NavKey.navigator.popTimes(leave ? 2 : 1),
  });
}

/**
 * Ties a cubit's save to the screen for both pick pages: an overlay while it loads, the success
 * page when it is done, the caller's handler on an error. Other states are ignored by the
 * listener.
 */
export function useSaveOutcome(cubit: NaadamBuhCubit, { successText, closing, replace, onFailure }: SaveOutcome): void {
  useLoadingOverlay(cubit, (s) => s instanceof BuhLoadingState);
  useBlocListener(cubit, (s: NaadamBuhState) => {
    if (s instanceof BuhViewSuccess) {
      // The picks screen stays below the success page until its button is pressed; toAnswerSheet
      // then closes both, which is why closing counts the success page too.
      void NavKey.navigator.push(
        successPage({ title: getTranslated('register_success'), text: getTranslated(successText), buttonText: 'Хариултын хуудасруу шилжих', onAction: () => toAnswerSheet(closing, replace) }),
        '/success',
      );
    } else if (s instanceof BuhErrorState) onFailure(s);
  });
}

function SlotRow({ slot, level, onOpen, onEmpty }: { slot: BuhModel; level: number; onOpen: () => void; onEmpty: () => void }) {
  const { fontSize } = useSizes();
  // A slot counts as filled by this flag on the model, not by a missing entry: an empty slot is a
  // BuhModel as well.
  const filled = slot.x16 === true;
  // Blank texts keep the tile free of whatever an empty model would give through rowValues.
  const values = filled ? rowValues(slot) : { name: '', province: '', sum: '', title: '' };
  return (
    <div data-slot-level={level} data-slot={filled ? slot.id : ''}>
      <BuhTile
        isChosen={filled}
        level={level}
        onTap={onOpen}
        name={values.name}
        province={values.province}
        sum={values.sum}
        title={values.title}
        trailing={
          filled ? (
            <button type="button" className="ui-tap" aria-label={`${getTranslated('delete')} ${values.name}`} onClick={onEmpty} style={{ display: 'flex', padding: 6 }}>
              <SvgIcon src={closeIcon} width={fontSize(2)} height={fontSize(2)} />
            </button>
          ) : (
            <SvgIcon src={plusIcon} width={fontSize(2)} height={fontSize(2)} />
          )
        }
      />
    </div>
  );
}

export default function NaadamBuhSearchScreenV2() {
  useLocale();
  const { fontSize } = useSizes();
  // The array has a model for each slot from the start, so a slot's index is fixed and picks
  // replace entries without moving the others.
  const [slots, setSlots] = useState<BuhModel[]>(() => SLOT_LEVELS.map(() => emptySlot()));
  const slotsRef = useRef(slots);
  // Renewed on each render. The chooser sheet keeps the callback from the render that opened it,
  // and through the ref that callback still returns the current picks.
  slotsRef.current = slots;
  const provider = useMaybeProvided(ProviderFlightSearch);
  // The pickers list the stored provinces and titles: they wait under the loader until those are complete.
  const { ready } = useReferenceBoxes(provider);
  const scroller = useRef<HTMLElement | null>(null);
  const cubit = useOwned(
    () => new NaadamBuhCubit(),
    (c) => void c.close(),
  );

  useSaveOutcome(cubit, {
    successText: SAVE_SUCCESS_TEXT,
    closing: 2,
    replace: true,
    onFailure: showSaveFailure,
  });

  // Bound to a slot index when the sheet opens, then called with the chosen wrestler.
  const pick = (i: number) => (w: BuhModel) => {
    // The level is written onto the wrestler object itself, and that same object goes into the
    // list below, so the row finds it already marked when it is drawn.
    placeInSlot(w, SLOT_LEVELS[i]);
    // A new array with one entry exchanged; the updater form works from the latest list even
    // though this function was made in an earlier render.
    setSlots((list) => list.map((s, k) => (k === i ? w : s)));
    NavKey.navKey.currentState?.pop();
    scrollDownBy(scroller.current, sizesFor(currentFrameSize()).fontSize(5), SCROLL_AFTER_PICK_MS);
  };

  const open = (i: number) => {
    // Taps do nothing until the stored provinces and titles are ready, so the sheet does not open
    // with incomplete pickers. The slots are passed as a function, not a value, so the sheet can
    // ask for the current ones.
    if (ready) showBuhChooseModal({ onPick: pick(i), slots: () => slotsRef.current, ...getStaticData(provider) });
  };
  // Puts a fresh empty model in the slot rather than shortening the list, so the slots after it
  // keep their index and level.
  const empty = (i: number) => setSlots((list) => list.map((s, k) => (k === i ? emptySlot() : s)));

  const finish = () => {
    // Stops here with a toast while the picks are not valid, so the confirmation opens only for a
    // set that passed.
    if (!isValidSlots(slots)) {
      showErrorToast(NOT_ALL_CHOSEN);
      return;
    }
    // The array that passed the check is what the confirmation will save, whatever happens to the
    // state while the dialog is open. The copy is shallow, so the wrestler objects are still
    // shared with the slots.
    const chosen = [...slots];
    showWarningDialog(null, getTranslated('warning'), 'back', getTranslated(CONFIRM_TEXT), {
      buttonText: getTranslated('ok'),
      function: () => {
        // The confirmation has to be gone before the save can answer, because the pops after a
        // success or a refusal are counted from the picks screen upwards.
        NavKey.navigator.pop();
        void cubit.saveBuhuud(new BuhSaveRequest(chosen));
      },
    });
  };

  return (
    <div data-naadam-picks="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: 'Бөхийн таавар', isCenterTitle: true })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <main ref={(el) => void (scroller.current = el)} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(2) }}>
          {SLOT_GROUPS.map((g) => (
            <section key={g.heading} aria-label={g.heading} style={{ marginBottom: fontSize(2) }}>
              <MyText as="h2" text={g.heading} size={1.8} fontWeight={700} style={{ display: 'block', margin: `0 0 ${fontSize(1)}px` }} />
              <BigContainer>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {slots.slice(g.from, g.to).map((slot, k) => {
                    // The row number inside the group is turned back into the slot index: the
                    // third row of the group that starts at 4 has k = 2 and edits slot 6. Using k
                    // alone would change a slot of another group.
                    const i = g.from + k;
                    return <SlotRow key={i} slot={slot} level={SLOT_LEVELS[i]} onOpen={() => open(i)} onEmpty={() => empty(i)} />;
                  })}
                </div>
              </BigContainer>
            </section>
          ))}
          <Button buttonText={getTranslated('finish')} onClick={finish} />
          <div style={{ height: fontSize(3) }} />
        </main>
        <StackedLoader isLoading={!ready} />
      </div>
    </div>
  );
}
