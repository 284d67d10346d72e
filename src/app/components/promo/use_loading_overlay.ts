/**
 * The loading overlay follows a holder: up for the states `isLoading` names, down for
 * every other, and down when the view goes while it is up.
 */
import { useEffect, useRef } from 'react';
import type { Cubit } from '../../../bloc/cubit';
import { useBlocListener } from '../../../bloc/bloc_react';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';

export function useLoadingOverlay<S>(cubit: Cubit<S>, isLoading: (state: S) => boolean): void {
  const shown = useRef(false);
  useBlocListener(cubit, (s) => {
    if (isLoading(s)) {
      shown.current = true;
      void showLoading();
    } else if (shown.current) {
      shown.current = false;
      hideLoading();
    }
  });
  useEffect(
    () => () => {
      if (shown.current) {
        shown.current = false;
        hideLoading();
      }
    },
    [],
  );
}
