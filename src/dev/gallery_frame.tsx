/**
 * What the dev-only gallery pages (kit.html, kit2.html) share: the titled section and
 * the navigator and root they mount into. Never built.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppStyles } from '../helpers/app_styles';
import { useSizes } from '../helpers/sizes';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../platform/navigation';
import { MyText } from '../components/core_components/my_text';

export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const { fontSize } = useSizes();
  return (
    <section id={id} aria-labelledby={`${id}-title`} style={{ marginBottom: fontSize(3) }}>
      <MyText
        as="h2"
        id={`${id}-title`}
        text={title}
        size={1.25}
        fontWeight={800}
        letterSpacing={1.2}
        textColor={AppStyles.textColor70}
        style={{ textTransform: 'uppercase', margin: `0 4px ${fontSize(1.2)}px` }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>{children}</div>
    </section>
  );
}

/** The app-wide navigator of a gallery; "/home", where the views' back and home buttons lead, is a stand-in. */
export function attachGalleryNavigator(): AppNavigator {
  const navigator = new AppNavigator((settings) =>
    settings.name === '/home' ? { build: () => <div style={{ padding: 24 }}><MyText text="Home" size={2.4} fontWeight={800} /></div> } : null,
  );
  NavKey.navKey.attach(navigator);
  return navigator;
}

export function renderGallery(root: HTMLElement, navigator: AppNavigator, wrap: (views: ReactNode) => ReactNode = (views) => views): void {
  createRoot(root).render(
    <StrictMode>
      {wrap(
        <>
          <NavigatorView navigator={navigator} />
          <OverlayView overlay={navigator.overlay} />
        </>,
      )}
    </StrictMode>,
  );
}
