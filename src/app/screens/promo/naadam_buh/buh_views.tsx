/** Small views the game's screens share. */
import type { ReactNode } from 'react';
import { useSizes } from '../../../../helpers/sizes';
import { ErrorScreen } from '../../../../components/ui_helpers/error_screen';

export function Padded({ children }: { children: ReactNode }) {
  const { fontSize } = useSizes();
  return <div style={{ padding: fontSize(2) }}>{children}</div>;
}

/** A full-page message with the back button, which leaves the screen. */
export function ErrorPage({ text }: { text: string }) {
  return (
    <div style={{ minHeight: '100%', display: 'flex' }}>
      <ErrorScreen message={text} showBack />
    </div>
  );
}
