/**
 * What a page shows while its screen's code is still on the way: the app bar with its
 * back arrow, so a slow or stalled download never traps the traveller, and the loader.
 * The screen's title is not known before its code comes, so the bar has no heading.
 */
import { myAppBar } from '../../components/core_components/my_app_bar';
import { LoaderDialog } from '../../components/ui_helpers/loading_overlay';
import { useNavigator } from '../../platform/navigation';

export function LoadingPage() {
  const navigator = useNavigator();
  return (
    <>
      {/* Back as the browser's back asks it, so a page that refuses back refuses here too. */}
      {myAppBar({ onPop: () => void navigator.maybePop() })}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoaderDialog />
      </div>
    </>
  );
}
