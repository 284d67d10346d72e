/**
 * "/my_passengers": the signed-in traveller's saved passengers, with add, edit and
 * delete through the screen's own holder. After every outcome the list is loaded
 * again, so the screen always shows what the backend holds.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { GlobalPassengerCubit } from '../../../bloc/global_passenger/global_passenger_cubit';
import {
  GlobalPassengerDeletedState,
  GlobalPassengerEditedState,
  GlobalPassengerEditErrorState,
  GlobalPassengerErrorState,
  GlobalPassengerLoadedState,
  GlobalPassengerLoadingState,
  type GlobalPassengerState,
} from '../../../bloc/global_passenger/global_passenger_state';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { getHeight, useSizes } from '../../../helpers/sizes';
import type { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { BigContainer } from '../../../components/core_components/containers';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { showWarningDialog } from '../../../components/ui_helpers/dialogs';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { ArrowForwardIosIcon, PlusIcon } from '../../../components/ui_helpers/material_icons';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { showErrorToast, showSuccessToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { UserNotFound } from '../../components/login/user_not_found';
import { MyRegisterPassenger } from '../../components/passenger/my_register_passenger';
import { passengerLabel } from '../../components/passenger/passenger_rules';

/**
 * Shows a signed-in user's saved passengers and runs add, edit and delete through one cubit that
 * belongs to the screen. The cubit's state is used twice: PassengerList draws it, and the listener
 * turns it into the loading overlay, toasts and a fresh load. The save and delete callbacks set
 * `inFlight`, close what lies above the screen and only then call the cubit; the listener clears
 * `inFlight` when the outcome arrives. A new write path has to keep that order and end in a state
 * that clears the flag.
 */
function initialsOf(p: GlobalPassengerModel): string {
  const letters = [p.firstName, p.lastName].map((n) => (n ?? '').trim().charAt(0)).join('');
  return letters.toUpperCase() || '?';
}

function PassengerTile({ passenger, onTap }: { passenger: GlobalPassengerModel; onTap: () => void }) {
  const { fontSize } = useSizes();
  // An empty string counts as no document, so the second line is left out rather than drawn blank.
  const hasDocument = passenger.documentNumber !== undefined && passenger.documentNumber !== '';
  return (
    <button
      type="button"
      className="ui-tap pressable"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.4), width: '100%', padding: `${fontSize(1.4)}px ${fontSize(0.4)}px`, textAlign: 'left', borderRadius: 8 }}
    >
      <span
        aria-hidden="true"
        style={{
          width: fontSize(5),
          height: fontSize(5),
          borderRadius: '50%',
          background: AppStyles.baseColor10,
          color: AppStyles.baseColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
          fontWeight: 700,
          fontSize: fontSize(1.6),
        }}
      >
        {initialsOf(passenger)}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText.medium text={passengerLabel(passenger)} fontWeight={700} maxLines={1} />
        {hasDocument ? <MyText text={passenger.documentNumber} size={1.4} fontWeight={400} textColor={AppStyles.textColor50} maxLines={1} style={{ marginTop: 2 }} /> : null}
      </span>
      <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor30} />
    </button>
  );
}

/**
 * The placeholders follow the loaded layout, a bar where the add button goes and rows below it, so
 * little moves when the list arrives.
 */
function LoadingList() {
  const { fontSize, getHeight } = useSizes();
  return (
    <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.5), minHeight: getHeight(100) }}>
      <ShimmerWidget height={50} radius={fontSize(1)} />
      {[0, 1, 2, 3].map((i) => (
        <ShimmerWidget key={i} height={fontSize(7)} radius={10} />
      ))}
    </div>
  );
}

/**
 * Picks the view by the class of the state. A loaded but empty list keeps the add button and drops
 * the container; a state of none of the tested classes draws nothing until the next one comes.
 * Rows are keyed by id, and a passenger without one gets 'i0', 'i1' and so on, where the letter
 * keeps a position from colliding with a numeric id.
 */
function PassengerList({ state, onAdd, onOpen }: { state: GlobalPassengerState; onAdd: () => void; onOpen: (p: GlobalPassengerModel) => void }): ReactNode {
  const { fontSize, getHeight } = useSizes();
  if (state instanceof GlobalPassengerLoadedState) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
        <Button buttonText={getTranslated('add_passenger')} iconSvg={<PlusIcon size={fontSize(2.4)} color={AppStyles.whiteColor} />} onClick={onAdd} />
        {state.passengers.length > 0 ? (
          <BigContainer padding={fontSize(1.2)} style={{ boxShadow: `0 6px 18px ${AppStyles.textColor5}` }}>
            <ul aria-label={getTranslated('my_passengers')} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.4) }}>
              {state.passengers.map((p, i) => (
                <li key={p.id ?? `i${i}`} style={i > 0 ? { borderTop: `1px solid ${AppStyles.textColor5}` } : undefined}>
                  <PassengerTile passenger={p} onTap={() => onOpen(p)} />
                </li>
              ))}
            </ul>
          </BigContainer>
        ) : null}
      </div>
    );
  }
  // A failed load takes the place of the whole content, so the add button is gone as well.
  if (state instanceof GlobalPassengerErrorState) {
    return (
      <div style={{ height: getHeight(80), display: 'flex' }}>
        <ErrorScreen message={getTranslated('error')} showBack />
      </div>
    );
  }
  if (state instanceof GlobalPassengerLoadingState) return <LoadingList />;
  return null;
}

export default function MyPassengersScreen() {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useOwned(
    () => new GlobalPassengerCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // One add, edit or delete at a time: a second tap while one runs sends nothing.
  const inFlight = useRef(false);
  // Tells the unmount cleanup whether an overlay raised by this screen is still up. It is a ref
  // because nothing drawn depends on it.
  const overlayShown = useRef(false);

  // React's Strict Mode runs effects twice in development; the ref survives that and keeps the
  // first load to one request. The load is also started for a guest, since `signedIn` below
  // decides only what is drawn.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getPassengers();
  }, [cubit]);

  useEffect(
    () => () => {
      // If the screen goes away during a request, its listener can no longer react to the
      // finishing state, and the overlay would stay over the next page.
      if (overlayShown.current) hideLoading();
    },
    [],
  );

  // Loaded again after the listeners of this state have all run.
  const reload = () => queueMicrotask(() => void cubit.getPassengers());

  // Every state other than loading lowers the overlay, including those without a branch of their
  // own. A failed load is deliberately absent from the branches: reloading on it would repeat
  // without end while the backend keeps failing.
  useBlocListener(cubit, (s) => {
    if (s instanceof GlobalPassengerLoadingState) {
      overlayShown.current = true;
      void showLoading();
    } else {
      overlayShown.current = false;
      hideLoading();
    }
    if (s instanceof GlobalPassengerDeletedState) {
      // The guard covers the write alone. It is released here, before the reload is even queued,
      // not when the list has arrived.
      inFlight.current = false;
      showSuccessToasts('delete_success');
      reload();
    } else if (s instanceof GlobalPassengerEditedState) {
      inFlight.current = false;
      showSuccessToasts('forgot_success');
      reload();
    } else if (s instanceof GlobalPassengerEditErrorState) {
      inFlight.current = false;
      // Passes on the general 'error' key, so the text sent by the backend does not reach the
      // user.
      showErrorToast('error');
      reload();
    }
  });

  // Handed to the form as its onDelete, so the warning opens on top of the edit sheet and nothing
  // is sent until the user confirms.
  const confirmDelete = (passenger: GlobalPassengerModel) => {
    showWarningDialog(null, getTranslated('delete'), 'back', getTranslated('delete_passenger_warning'), {
      buttonText: getTranslated('yes'),
      function: () => {
        const nav = NavKey.navigator;
        // Both cases return before anything is popped or sent: another write is running, or the
        // passenger has no id to delete by.
        if (inFlight.current || passenger.id === undefined) return;
        inFlight.current = true;
        // The first pop takes the warning dialog, the second the edit sheet beneath it. Both come
        // before the request, so only the screen itself is left when the cubit starts to report.
        nav.pop();
        nav.pop();
        void cubit.deletePassenger(passenger.id);
      },
    });
  };

  // Serves both adding and editing: null opens an empty form whose record is added, a passenger
  // opens a form whose record is saved under its id.
  const showMyPassengerEditModal = (passenger: GlobalPassengerModel | null) => {
    showMyModalBottomSheet(
      null,
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <MyRegisterPassenger
          passenger={passenger}
          onSave={(record) => {
            if (inFlight.current) return;
            // A ref changes at once, whereas React state would change only with the next render
            // and let a quick second tap through.
            inFlight.current = true;
            NavKey.navigator.pop();
            // Whether this is an add depends on the passenger the sheet was opened with, not on
            // the record. An edited record without an id sends nothing, so the last branch
            // releases the guard itself; no cubit state would follow to do it, and later saves
            // would be ignored.
            if (!passenger) void cubit.addPassengers(record, { from: 'my_passengers' });
            else if (record.id !== undefined) void cubit.editPassenger(record.id, record);
            else inFlight.current = false;
          }}
          onDelete={confirmDelete}
        />
      </div>,
      { title: getTranslated('passenger_info'), height: getHeight(null, 95) },
    );
  };

  const signedIn = cache.user !== undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated('my_passengers'), isCenterTitle: true })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {signedIn ? (
          <div style={{ padding: fontSize(2) }}>
            <PassengerList state={state} onAdd={() => showMyPassengerEditModal(null)} onOpen={showMyPassengerEditModal} />
          </div>
        ) : (
          <UserNotFound from="/home" args={{ tab_index: 1 }} />
        )}
      </main>
    </div>
  );
}
