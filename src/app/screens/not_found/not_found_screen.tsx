/** The empty-result page that result lists show in place of their list. */
import { ComingSoonWidget } from '../../../components/ui_helpers/coming_soon_widget';

export function NotFoundScreen({ title, description }: { title: string; description: string }) {
  return (
    <div data-not-found="" style={{ flex: 1, minHeight: 0, display: 'flex', background: '#F0F3F5' }}>
      <ComingSoonWidget showBack title={title} description={description} />
    </div>
  );
}

export default NotFoundScreen;
