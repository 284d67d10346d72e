/**
 * "/naadam_buh_home": the one entry of the wrestling game. It asks once whether the
 * game is open and whether the traveller already took part, then shows the rules,
 * the answer sheet or a message; a guest sees the sign-in prompt and nothing is asked.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../bloc/bloc_react';
import { BuhCheckSuccessState, BuhErrorState, BuhLoadingState, InitialState, NaadamBuhCubit, type NaadamBuhState } from '../../../../bloc/promo/buh/naadam_buh_cubit';
import { cache } from '../../../../cache/cache';
import { AppStyles } from '../../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../../helpers/get_translated';
import type { ScreenProps } from '../../../../platform/navigation/route_table';
import { myAppBar } from '../../../../components/core_components/my_app_bar';
import { TicketShimmer } from '../../../../components/ui_helpers/ticket_shimmer';
import { UserNotFound } from '../../../components/login/user_not_found';
import { useOwned } from '../../../global/use_owned';
import { ErrorPage, Padded } from './buh_views';
import { NaadamBuhIntroScreen } from './naadam_buh_intro_screen';
import { NaadamBuhViewScreen } from './naadam_buh_view_screen';

export const GAME_CLOSED = 'Уучлаарай, бөхийн таавар хаагдсан байна.';

function registeredArgument(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>).is_registered === true;
}

/** What the home shows, tested in this order. */
function homeBody(signedIn: boolean, registered: boolean, state: NaadamBuhState): ReactNode {
  if (!signedIn) return <UserNotFound from="/naadam_buh_home" />;
  if (registered) return <NaadamBuhViewScreen />;
  if (state instanceof BuhCheckSuccessState) {
    if (state.bukhTaavarIsAvailable !== true) return <ErrorPage text={getTranslated(GAME_CLOSED)} />;
    if (state.isRegistered === true) return <NaadamBuhViewScreen />;
    if (state.isRegistered === false) return <NaadamBuhIntroScreen />;
    return <ErrorPage text={getTranslated('error_message')} />;
  }
  if (state instanceof BuhLoadingState) {
    return (
      <Padded>
        <TicketShimmer />
      </Padded>
    );
  }
  if (state instanceof BuhErrorState) return <ErrorPage text={getTranslated(state.shownKey)} />;
  return null;
}

export default function NaadamBuhHomeScreen({ args }: ScreenProps) {
  useLocale();
  const [registered] = useState(() => registeredArgument(args));
  const [signedIn] = useState(() => cache.user !== undefined);
  const cubit = useOwned(
    () => new NaadamBuhCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);

  useEffect(() => {
    // The home decides once, when it is made, and only for a signed-in traveller.
    if (!registered && signedIn && cubit.state instanceof InitialState) void cubit.fetchIsAvailable();
  }, [cubit, registered, signedIn]);

  return (
    <div data-naadam-home="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: registered ? 'Бөхийн тааврын хариу' : 'Бөхийн таавар', isCenterTitle: true })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{homeBody(signedIn, registered, state)}</main>
    </div>
  );
}
