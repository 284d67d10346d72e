/** A label with a small red dot at its top end: something is set behind it. */
import type { ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';

export function BadgeDot({ show, children }: { show: boolean; children: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {show ? (
        <span data-badge-dot="" aria-hidden="true" style={{ position: 'absolute', top: -2, right: -8, width: 7, height: 7, borderRadius: '50%', background: AppStyles.orangeColor }} />
      ) : null}
    </span>
  );
}
