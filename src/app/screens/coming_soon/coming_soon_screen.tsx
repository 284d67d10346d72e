/** The page of a feature that is not in the app yet, with a way back. */
import { ComingSoonWidget } from '../../../components/ui_helpers/coming_soon_widget';

export default function ComingSoonScreen() {
  return (
    <main style={{ flex: 1, display: 'flex', background: '#FFFFFF' }}>
      <ComingSoonWidget showBack />
    </main>
  );
}
