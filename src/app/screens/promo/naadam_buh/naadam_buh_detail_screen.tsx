/**
 * "/naadam_buh_detail": given the sixteen chosen wrestlers, the traveller picks on
 * one page who reaches the last eight, four of those, the final pair and the
 * champion, then saves the whole prediction. It works on the wrestlers it is handed.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  canOpenStage,
  chooseForPlace,
  countOf,
  isCompletePrediction,
  isPlaceTaken,
  occupantOf,
  PLACED_STAGES,
  removeFromStage,
  resetStages,
  stageCandidates,
} from '../../../../bloc/promo/buh/naadam_buh_rules';
import { NaadamBuhCubit } from '../../../../bloc/promo/buh/naadam_buh_cubit';
import { AppStyles } from '../../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import { currentFrameSize, sizesFor, useSizes } from '../../../../helpers/sizes';
import { BuhModel, type PlacedStage } from '../../../../model/model/promo/buh_model';
import { BuhSaveRequest } from '../../../../model/request/promo/buh_save_request';
import type { ScreenProps } from '../../../../platform/navigation/route_table';
import { NavKey, useWillPop } from '../../../../platform/navigation';
import { Button } from '../../../../components/core_components/button';
import { myAppBar } from '../../../../components/core_components/my_app_bar';
import { MyText } from '../../../../components/core_components/my_text';
import { BuhTile, ChooseBuhTile } from '../../../../components/components_level_2/promo/buh_tiles';
import { showWarningDialog } from '../../../../components/ui_helpers/dialogs';
import { ErrorScreen } from '../../../../components/ui_helpers/error_screen';
import { showMyModalBottomSheet } from '../../../../components/ui_helpers/my_modal_bottom_sheet';
import { SvgIcon } from '../../../../components/ui_helpers/svg_icon';
import { showErrorToast } from '../../../../components/ui_helpers/toasts';
import { BUH_MISSING_COLOR, BuhCollapse } from '../../../components/user/buh_collapse';
import { useOwned } from '../../../global/use_owned';
import { rowValues } from './buh_tile_values';
import { NOT_ALL_CHOSEN, scrollDownBy, SCROLL_AFTER_PICK_MS, showSaveFailure, useSaveOutcome } from './naadam_buh_search_screen_v2';
import closeIcon from '../../../../../assets/icons/ic_close.svg';

/**
 * The key is the stage being opened, while the text names the stage before it that still lacks
 * wrestlers: tapping the closed header of 4 too early reports that the last 8 are not chosen.
 * Stage 8 has no entry because onHeader opens it without a check.
 */
export const STAGE_NOT_FULL: Record<4 | 2 | 1, string> = {
  4: 'Шөвгийн 8 бөх сонгоогүй байна',
  2: 'Шөвгийн 4 бөх сонгоогүй байна',
  1: 'Үзүүр түрүү 2 бөх сонгоогүй байна',
};
/**
 * The sentence itself is what useSaveOutcome hands to getTranslated, so changing the wording here
 * also changes the lookup.
 */
const DETAIL_SUCCESS_TEXT = 'Хариултын хуудас дээр таны тааврын хариу 7 сарын 13-ны өдөр гарах болно.';
const DETAIL_CONFIRM_TEXT = 'Таны эдгээр бөхүүдийг сонгохдоо итгэлтэй байна уу! Дахин өөрчлөх боломжгүйг анхаарна уу';
const LEAVE_TEXT = 'Таны сонголтууд цуцлагдахыг анхаарна уу';

/** The handed wrestlers, or none when the arguments hold something else. */
function handedList(args: unknown): BuhModel[] | undefined {
  // Arguments arrive untyped, so null and non-objects are ruled out before the key is read.
  const list = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['16_buh'] : undefined;
  // The instanceof test matters because the rules work on BuhModel instances: one plain object in
  // the array rejects the whole list, and the screen then shows its error view. An empty array
  // passes, since every() is true for no elements.
  return Array.isArray(list) && list.every((w) => w instanceof BuhModel) ? list : undefined;
}

function ArrowDown() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor70} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Shared by the app bar's back button and the system back, so both ask before the picks are
 * dropped.
 */
function leave(): void {
  showWarningDialog(null, getTranslated('warning'), 'back', getTranslated(LEAVE_TEXT), {
    buttonText: getTranslated('ok'),
    // Two routes are popped: the warning dialog itself and the detail screen under it.
    function: () => NavKey.navigator.popTimes(2),
  });
}

function DetailPage({ list }: { list: BuhModel[] }) {
  const { fontSize } = useSizes();
  // The picks live on the wrestler objects in the list, which React does not watch. The counter's
  // value is unused; raising it is what makes the page draw again.
  const [, redraw] = useState(0);
  // Stages start collapsed, and each is toggled on its own, so several can be open at once.
  const [open, setOpen] = useState<Record<PlacedStage, boolean>>({ 8: false, 4: false, 2: false, 1: false });
  const scroller = useRef<HTMLElement | null>(null);
  const cubit = useOwned(
    () => new NaadamBuhCubit(),
    (c) => void c.close(),
  );
  // Must follow each change to the wrestlers, otherwise the counts and tiles keep showing the
  // earlier picks.
  const refresh = () => redraw((n) => n + 1);
  // The system back asks first too: leaving drops the picks.
  useWillPop(() => {
    leave();
    // False holds the system back on this screen; the actual leaving is done by the dialog's ok
    // button.
    return false;
  });

  // After a successful save three routes are closed: the success page, this screen and the one
  // beneath it. The game home is then pushed as a new route, because replace is false.
  useSaveOutcome(cubit, {
    successText: DETAIL_SUCCESS_TEXT,
    closing: 3,
    replace: false,
    onFailure: showSaveFailure,
  });

  const onHeader = (stage: PlacedStage) => {
    // Only opening is checked. A stage that is already open can be collapsed even if a wrestler
    // was removed from an earlier stage in the meantime.
    if (stage !== 8 && !open[stage] && !canOpenStage(list, stage)) {
      showErrorToast(STAGE_NOT_FULL[stage]);
      return;
    }
    setOpen((o) => ({ ...o, [stage]: !o[stage] }));
  };

  // Opens the sheet of wrestlers who may fill one place. The place is a zero-based index, so stage
  // 4 has places 0 to 3.
  const openChoice = (stage: PlacedStage, place: number) => {
    // The candidates are worked out once, when the sheet opens. That is enough because the first
    // pick closes it, and the next opening computes them again.
    const candidates = stageCandidates(list, stage);
    showMyModalBottomSheet(
      null,
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
        {candidates.map((c, i) => (
          <li key={`${c.id}-${i}`} data-buh-candidate={c.id}>
            <ChooseBuhTile
              {...rowValues(c)}
              onTap={() => {
                // The pick is written into the shared list first, so the redraw requested next
                // already finds it.
                chooseForPlace(list, stage, place, c);
                refresh();
                NavKey.navKey.currentState?.pop();
                // The sheet covers the page, so the scroll is applied to the page's own scroller,
                // to bring the next places into view. The distance is computed from the frame size
                // at the moment of the tap.
                scrollDownBy(scroller.current, sizesFor(currentFrameSize()).fontSize(9), SCROLL_AFTER_PICK_MS);
              }}
            />
          </li>
        ))}
      </ul>,
      { title: 'Бөх хайх', height: sizesFor(currentFrameSize()).getHeight(90) },
    );
  };

  // Draws one place in one of two forms: a filled tile with a delete button, or an empty tile that
  // opens the choice. A filled tile gets no onTap, so its wrestler has to be removed before
  // another can be chosen for that place.
  const placeTile = (stage: PlacedStage, place: number): ReactNode => {
    const occupant = occupantOf(list, stage, place);
    if (occupant && isPlaceTaken(list, stage, occupant)) {
      const values = rowValues(occupant);
      return (
        <BuhTile
          isChosen
          level={stage}
          {...values}
          trailing={
            <button
              type="button"
              className="ui-tap"
              aria-label={`${getTranslated('delete')} ${values.name}`}
              onClick={() => {
                // Removal goes by wrestler and stage rather than by place number, and like a pick
                // it needs the redraw that follows.
                removeFromStage(list, stage, occupant);
                refresh();
              }}
              style={{ display: 'flex', padding: 6 }}
            >
              <SvgIcon src={closeIcon} width={fontSize(2)} height={fontSize(2)} />
            </button>
          }
        />
      );
    }
    return <BuhTile level={stage} onTap={() => openChoice(stage, place)} trailing={<ArrowDown />} />;
  };

  const finish = () => {
    // Checked before the dialog opens, so an incomplete prediction gets a toast and never reaches
    // the confirmation.
    if (!isCompletePrediction(list)) {
      showErrorToast(NOT_ALL_CHOSEN);
      return;
    }
    showWarningDialog(null, getTranslated('warning'), 'back', getTranslated(DETAIL_CONFIRM_TEXT), {
      buttonText: getTranslated('ok'),
      function: () => {
        // The confirmation is popped before the save starts. showSaveFailure later counts routes
        // from its own dialog downwards, and a confirmation left open would use up one of those
        // pops.
        NavKey.navigator.pop();
        // The request is built from the same list the stages were recorded on, so it carries the
        // picks as they stand at confirmation.
        void cubit.saveBuhuud(new BuhSaveRequest(list));
      },
    });
  };

  return (
    <main ref={(el) => void (scroller.current = el)} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ padding: fontSize(2.5) }}>
        <BuhCollapse
          total={list.length}
          selected={list.length}
          body={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              {list.map((w, i) => (
                <BuhTile key={i} isChosen={w.x16 === true} {...rowValues(w)} />
              ))}
            </div>
          }
        />
        <div style={{ height: 10 }} />
        {PLACED_STAGES.map((stage) => (
          <div key={stage} data-stage={stage} style={{ paddingBottom: 20 }}>
            <BuhCollapse
              total={stage}
              selected={countOf(list, stage)}
              isExpanded={open[stage]}
              onTap={() => onHeader(stage)}
              body={
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {Array.from({ length: stage }, (_, p) => (
                    <div key={p} data-place={p}>
                      {placeTile(stage, p)}
                    </div>
                  ))}
                </div>
              }
            />
          </div>
        ))}
        <MyText as="p" text="Тухайн тааврыг бөглөхдөө үйлчилгээний нөхцөлийг хүлээн зөвшөөрч, заавартай бүрэн танилцсан болно." fontWeight={300} size={1.5} textColor={BUH_MISSING_COLOR} style={{ margin: 0, padding: '0 10px' }} />
        <div style={{ height: 20 }} />
        <Button buttonText={getTranslated('finish')} onClick={finish} />
      </div>
      <div style={{ height: 20 }} />
    </main>
  );
}

export default function NaadamBuhDetailScreen({ args }: ScreenProps) {
  useLocale();
  // The initializer keeps one list for the life of the screen. Reading the arguments on each
  // render instead would run the reset again and wipe the picks made so far.
  const [list] = useState(() => {
    const handed = handedList(args);
    // The stages are cleared on the handed objects themselves, not on copies, so the opening
    // screen's wrestlers are affected too. A rejected argument skips this and stays undefined,
    // which selects the error view.
    if (handed) resetStages(handed);
    return handed;
  });
  return (
    <div data-naadam-detail="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: 'Бөхийн таавар', isCenterTitle: true, onPop: list ? leave : undefined })}
      {list ? (
        <DetailPage list={list} />
      ) : (
        <div style={{ flex: 1, display: 'flex' }}>
          <ErrorScreen message={getTranslated('error_message')} showBack />
        </div>
      )}
    </div>
  );
}
