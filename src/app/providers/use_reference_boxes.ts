/**
 * How views read the reference boxes while the start's refill runs after home is drawn:
 * until it ends a box may be an empty stand-in, or hold none of a first start's records.
 * A view that only decorates (airline names and logos) reads the boxes as it renders and
 * redraws at each change; a form or a picker shows its loading look until they are
 * complete and reads them only then, so that nobody keeps what an unfilled box gave.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { CountryModel } from '../../model/hive_models/core/country_model';
import { countriesFromBox } from '../../components/ui_helpers/country_select_modal';
import type { ProviderFlightSearch } from './provider_flight_search';

/**
 * Redraws the view at every change of the boxes (the stored ones taking the stand-ins'
 * place, a refilled box, the end of the refill); `ready` once the refill has ended.
 * Without a notifier there is no refill to wait for.
 */
export function useReferenceBoxes(provider: ProviderFlightSearch | undefined): { ready: boolean } {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!provider) return () => undefined;
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  useSyncExternalStore(subscribe, () => provider?.changeCount ?? 0);
  return { ready: provider === undefined || !provider.isRefilling };
}

/** Runs the work now when the boxes are complete, else once the refill has ended. */
export function whenBoxesReady(provider: ProviderFlightSearch | undefined, work: () => void): void {
  if (provider === undefined || !provider.isRefilling) work();
  else void provider.whenRefilled().then(work);
}

/** The countries of the box, in its order, read at the moment they are needed. */
export function countriesOf(provider: ProviderFlightSearch | undefined): readonly CountryModel[] {
  return provider ? provider.countryBox.values : countriesFromBox();
}
