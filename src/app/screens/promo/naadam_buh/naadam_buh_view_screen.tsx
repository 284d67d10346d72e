/**
 * The answer sheet: the traveller's saved picks stage by stage, each tinted by its
 * outcome, with the count of right picks. Loaded when shown and on every pull.
 */
import { useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '../../../../bloc/bloc_react';
import { BuhErrorState, BuhLoadingState, BuhViewSuccess, InitialState, NaadamBuhCubit, type NaadamBuhState } from '../../../../bloc/promo/buh/naadam_buh_cubit';
import { getCorrectAnswerDesc } from '../../../../bloc/promo/buh/naadam_buh_rules';
import { AppStyles } from '../../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import type { BuhModel, Stage } from '../../../../model/model/promo/buh_model';
import type { BuhViewRes } from '../../../../model/response/promo/buh_responses';
import { MyText } from '../../../../components/core_components/my_text';
import { BuhTile } from '../../../../components/components_level_2/promo/buh_tiles';
import { PullToRefresh, type RefreshOutcome } from '../../../../components/ui_helpers/pull_to_refresh';
import { TicketShimmer } from '../../../../components/ui_helpers/ticket_shimmer';
import { BuhCollapse } from '../../../components/user/buh_collapse';
import { useOwned } from '../../../global/use_owned';
import { ErrorPage, Padded } from './buh_views';
import { sheetValues, tintOf } from './buh_tile_values';

/**
 * Draws one stage as a collapsible group: the stage number goes in as the total, and the subtitle
 * is worked out from the same list that supplies the rows. Rows are keyed by position, so two
 * picks with one id still get separate keys.
 */
function StageGroup({ stage, list }: { stage: Stage; list: BuhModel[] }) {
  // Undefined for an empty list, which is harmless because the map below then has no row to
  // compare with it.
  const firstId = list[0]?.id;
  return (
    <BuhCollapse
      total={stage}
      subtitle={getCorrectAnswerDesc(list)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {list.map((w, i) => (
            <div key={i} data-buh-pick={w.id} data-m={w.m ?? ''} style={{ paddingTop: i > 0 && w.id !== firstId ? 10 : 0 }}>
              <BuhTile isChosen {...sheetValues(w)} color={tintOf(w.m, AppStyles.baseColor10)} />
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Flattens the result into ordered pairs of stage and picks. The m1 field holds a single pick
 * while the others hold lists, so it is wrapped in an array to let StageGroup treat every stage
 * alike.
 */
function AnswerSheet({ result }: { result: BuhViewRes }) {
  // The order of pushing is the order on screen: 1, 2, 4, 8, 16.
  const groups: Array<[Stage, BuhModel[]]> = [];
  if (result.m1) groups.push([1, [result.m1]]);
  // A stage the answer leaves out is not drawn.
  for (const [stage, list] of [
    [2, result.m2],
    [4, result.m4],
    [8, result.m8],
    [16, result.m16],
  ] as const) {
    // Tests presence, not length: an empty array is truthy, so its stage still gets a group, with
    // no rows in it.
    if (list) groups.push([stage, list]);
  }
  // The last group drawn gets the wider bottom gap, whichever stage it is. With only m1 and m4
  // present, stage 1 gets 10 and stage 4 gets 20.
  return (
    <div data-answer-sheet="" style={{ display: 'flex', flexDirection: 'column' }}>
      {groups.map(([stage, list], i) => (
        <div key={stage} style={{ paddingBottom: i === groups.length - 1 ? 20 : 10 }}>
          <StageGroup stage={stage} list={list} />
        </div>
      ))}
    </div>
  );
}

function sheetBody(state: NaadamBuhState) {
  if (state instanceof BuhViewSuccess) {
    // A successful answer can still carry no result; that is shown as "not found" rather than as
    // an empty sheet.
    return state.result ? <AnswerSheet result={state.result} /> : <ErrorPage text={getTranslated('search_not_found')} />;
  }
  if (state instanceof BuhLoadingState) return <TicketShimmer />;
  if (state instanceof BuhErrorState) return <ErrorPage text={getTranslated(state.shownKey)} />;
  // Reached by the states not matched above, such as the initial one on the first render, before
  // the effect has asked for the sheet.
  return <MyText text={state.stateName} />;
}

export function NaadamBuhViewScreen() {
  useLocale();
  const cubit = useOwned(
    () => new NaadamBuhCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // Resolver of the pull under way, or null when nobody is pulling. A ref is enough because no
  // drawing depends on it.
  const refreshing = useRef<((outcome: RefreshOutcome) => void) | null>(null);

  useEffect(() => {
    // The guard keeps a rerun of the effect from asking again once the cubit has left its initial
    // state.
    if (cubit.state instanceof InitialState) void cubit.viewBuhResult();
  }, [cubit]);

  useBlocListener(cubit, (s: NaadamBuhState) => {
    // Only a loaded sheet finishes the pull; a failure ends it with its mark.
    if (s instanceof BuhViewSuccess || s instanceof BuhErrorState) {
      // The first load also lands here with no pull waiting, hence the optional call. Clearing the
      // ref afterwards keeps later states from settling the same pull twice.
      refreshing.current?.(s instanceof BuhViewSuccess ? 'completed' : 'failed');
      refreshing.current = null;
    }
  });

  return (
    <PullToRefresh
      quiet
      label="Бөхийн тааврын хариу"
      onRefresh={() =>
        new Promise<RefreshOutcome>((resolve) => {
          // Stored before the request starts, so the listener finds the resolver however soon the
          // answer comes.
          refreshing.current = resolve;
          void cubit.viewBuhResult();
        })
      }
    >
      <Padded>{sheetBody(state)}</Padded>
      <div style={{ height: 20 }} />
    </PullToRefresh>
  );
}
