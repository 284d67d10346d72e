/**
 * The form's two day dialogs: the day of the chosen pair (closes on a pick), and the
 * day of a repeated last search, which follows the holder while the days load.
 */
import { useEffect, useId, type CSSProperties, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { TrainErrorState, TrainHomeLoadedState, type TrainCubit } from '../../../bloc/train/train_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TrainDateModel } from '../../../model/response/train/train_date_response';
import { clock } from '../../../platform/clock/clock';
import { NavKey, useMaybeRoute } from '../../../platform/navigation';
import { BigContainer } from '../../../components/core_components/containers';
import { MyText } from '../../../components/core_components/my_text';
import { DateCalendarPicker } from '../../../components/ui_helpers/date_calendar_picker';
import { MyDialogBody } from '../../../components/ui_helpers/dialogs';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { checkSelectDate, dayOf, dayTextOf } from '../../../components/components_level_2/train/train_search_rules';
import { TrainSpinner } from './train_field';

/**
 * Builds two calendar dialogs that share one frame and one rule for which days are closed. The
 * first gets a finished list of days, reports the pick through its callback and pops itself. The
 * second subscribes to the cubit and redraws as its state changes: a spinner while days load, the
 * calendar once they are there, an empty frame after an error. Neither dialog fetches anything, so
 * the caller has to start the request.
 */
function today(): Date {
  const now = clock().now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Days before today and days the railway does not sell cannot be chosen. */
function unavailable(days: readonly TrainDateModel[] | undefined) {
  const first = today();
  // A day is closed if either entry matches. With today the 21st and the 23rd and 26th on sale,
  // the 20th falls to the first and the 24th to the second.
  return [{ before: first }, (d: Date) => !checkSelectDate(d, days)];
}

// Read by screen readers only: the calendar's own caption is the month.
const HIDDEN_TITLE: CSSProperties = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 };

/** The dialog's one card; the dialog is named by the field it fills. */
function DialogFrame({ children, height }: { children: ReactNode; height?: number }) {
  const { getWidth, fontSize } = useSizes();
  const titleId = useId();
  const title = getTranslated('when');
  return (
    <div data-train-day-dialog="" data-dialog-name={title} style={{ position: 'relative' }}>
      <h2 id={titleId} style={HIDDEN_TITLE}>
        {title}
      </h2>
      <BigContainer
        padding={fontSize(1.5)}
        style={{ width: getWidth(80), minHeight: height, boxSizing: 'border-box', boxShadow: '0 18px 48px rgba(0, 20, 50, 0.25)' }}
      >
        {children}
      </BigContainer>
    </div>
  );
}

function TrainDayDialog({ days, chosen, onPick }: { days: readonly TrainDateModel[]; chosen?: string; onPick: (day: string) => void }) {
  useLocale();
  const { getHeight } = useSizes();
  return (
    <DialogFrame height={getHeight(45)}>
      <DateCalendarPicker
        selected={dayOf(chosen)}
        today={today()}
        disabled={unavailable(days)}
        onSelect={(day) => {
          // The caller has the new day before the dialog starts to close. Dismissing the dialog by
          // its barrier never reaches this handler, so the earlier choice stays.
          onPick(dayTextOf(day));
          NavKey.navigator.pop();
        }}
      />
    </DialogFrame>
  );
}

export function selectTrainDate(days: readonly TrainDateModel[], chosen: string | undefined, onPick: (day: string) => void): void {
  void MyDialogBody.showDialog(null, <TrainDayDialog days={days} chosen={chosen} onPick={onPick} />, { barrierDismissible: true });
}

const ERROR_CLOSE_MS = 1000;

function LastSearchDayDialog({ cubit, onConfirm }: { cubit: TrainCubit; onConfirm: (day: string, days: readonly TrainDateModel[] | undefined) => void }) {
  useLocale();
  const { fontSize } = useSizes();
  const state = useBlocState(cubit);
  const route = useMaybeRoute();
  // Kept as a boolean so that a second error state in a row leaves the effect below alone and the
  // running timer is not restarted.
  const failed = state instanceof TrainErrorState;

  useEffect(() => {
    if (!failed) return;
    // The toast comes from the form's listener; the dialog only steps aside.
    const timer = clock().timer(ERROR_CLOSE_MS, () => {
      // During the second of waiting the user may have closed this dialog or opened something over
      // it. Popping without the check would then remove a different route.
      const nav = NavKey.navigator;
      if (route && nav.isCurrent(route)) nav.pop();
    });
    // Also runs when the state stops being an error within the second, so a dialog that has
    // recovered is not closed.
    return () => timer.cancel();
  }, [failed, route]);

  if (failed) return <DialogFrame>{null}</DialogFrame>;
  // The strict comparison treats an undefined flag as still loading, so the spinner shows until a
  // fetch has reported its end.
  if (state instanceof TrainHomeLoadedState && state.lastDateFetching === false) {
    const days = state.lastDateModel;
    return (
      <DialogFrame>
        <DateCalendarPicker
          today={today()}
          disabled={unavailable(days)}
          confirmText="search"
          cancelText="back"
          onConfirm={(day) => {
            // Confirming with no day chosen only shows a message; the dialog stays open for
            // another try.
            if (!day) {
              showErrorToast('day_select');
              return;
            }
            // Passes on the same list the calendar was drawn from, so the search sees the days the
            // user chose among. Nothing is popped here; only cancel and the error timer do that.
            onConfirm(dayTextOf(day), days);
          }}
          onCancel={() => NavKey.navigator.pop()}
        />
      </DialogFrame>
    );
  }
  return (
    <DialogFrame>
      <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.5), padding: fontSize(3) }}>
        <TrainSpinner size={fontSize(4)} />
        <MyText.medium text={getTranslated('available_date')} textAlign="center" fontWeight={500} textColor={AppStyles.textColor70} />
      </div>
    </DialogFrame>
  );
}

export function showLastSearchDialog(cubit: TrainCubit, onConfirm: (day: string, days: readonly TrainDateModel[] | undefined) => void): void {
  void MyDialogBody.showDialog(null, <LastSearchDayDialog cubit={cubit} onConfirm={onConfirm} />, { barrierDismissible: true });
}
