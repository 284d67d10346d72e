/** A chat picture full screen: pinch or wheel to zoom, drag to move, a close button on top. */
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// The library's rules as a style sheet of the build: the page's policy refuses the
// <style> element the library would otherwise add.
import 'react-zoom-pan-pinch/dist/styles.css';
import { getTranslated } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation/nav_key';

/**
 * Fills its nearest positioned ancestor and closes by popping the top entry of NavKey.navigator.
 * It therefore has to be pushed there as a page of its own, as showImagePreview does; drawn inside
 * another page, its close button would pop that page instead.
 */
export function ChatImagePreview({ src }: { src: string }) {
  // Flips to true when the picture's load event fires and controls only the spinner. The picture
  // is in the tree from the start, because it has to be mounted for the browser to fetch it and
  // report the load. The zoom wrapper keeps the scale between 1 and 5, so the picture cannot be
  // pinched smaller than its fitted size.
  const [loaded, setLoaded] = useState(false);
  return (
    <div data-image-preview="" style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px', flex: 'none' }}>
        <button type="button" aria-label={getTranslated('close')} onClick={() => NavKey.navigator.pop()} style={{ width: 44, height: 44, border: 'none', background: 'transparent', cursor: 'pointer' }}>
          <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
            <circle cx="12" cy="12" r="9" />
            <path d="m9 9 6 6m0-6-6 6" />
          </svg>
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loaded ? null : (
          <svg width="28" height="28" viewBox="0 0 24 24" className="kit-spin" style={{ position: 'absolute', top: '50%', left: '50%', margin: -14 }} aria-hidden="true">
            <path d="M12 3a9 9 0 1 1-9 9" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        )}
        <TransformWrapper minScale={1} maxScale={5}>
          <TransformComponent disableStyleInjection wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={src} alt="" onLoad={() => setLoaded(true)} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
