/** Shown when the start could not load the account or a guest token: the reason and a retry. */
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { Button } from '../../../components/core_components/button';

export function StartUpFailed({ onRetry }: { onRetry: () => void }) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  return (
    <main style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#FFFFFF', paddingBottom: fontSize(5) }}>
      <ErrorScreen message={getTranslated('startup_failed')} />
      <Button buttonText={getTranslated('retry')} width={getWidth(55)} onClick={onRetry} />
    </main>
  );
}
