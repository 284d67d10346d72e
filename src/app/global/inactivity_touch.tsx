/**
 * Wraps the app so that every pointer-down and pointer-move restarts a running inactivity
 * timer. It only listens (capture phase) and never takes the event from the screens.
 */
import type { ReactNode } from 'react';
import type { InactiveTimeCubit } from '../../bloc/inactive_time/inactive_time_cubit';

export function InactivityTouchListener({ cubit, children }: { cubit: InactiveTimeCubit; children?: ReactNode }) {
  const touch = () => cubit.onUserActivity();
  return (
    <div onPointerDownCapture={touch} onPointerMoveCapture={touch} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
