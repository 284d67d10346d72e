/** The main screen of "/home": its tab comes from the route's "tab_index" (0 to 3, else 0). */
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { MyText } from '../../../components/core_components/my_text';

export function initialTabIndex(args: unknown): number {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).tab_index : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 4 ? value : 0;
}

export default function MainScreen({ args }: ScreenProps) {
  const tab = initialTabIndex(args);
  return (
    <main aria-label="home" data-tab-index={tab} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      <MyText as="h1" text={`Tab ${tab}`} size={2} fontWeight={700} />
    </main>
  );
}
