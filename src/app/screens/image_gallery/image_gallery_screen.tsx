/** The pictures of a list, one under the other, on black, with a round close button. */
import { useEffect, useState } from 'react';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import { NavKey, useMaybeRoute } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { StyledImage } from '../../../components/core_components/styled_image';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { CloseIcon } from '../../../components/ui_helpers/material_icons';

/**
 * Gives undefined when the arguments are no object or listImage is no array. Entries that are not
 * strings are dropped and the order is kept: ['a.jpg', 5, null, 'b.jpg'] becomes ['a.jpg',
 * 'b.jpg'].
 */
function pictureList(args: unknown): string[] | undefined {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).listImage : undefined;
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

export default function ImageGalleryScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const route = useMaybeRoute();
  // Undefined both before the arguments are read and when they hold no list; the flag below tells
  // the two apart.
  const [list, setList] = useState<string[] | undefined>(undefined);
  // Without this flag the error screen would flash on the first frame, before the timer has had a
  // chance to read the list. Until it is true the page is plain black.
  const [read, setRead] = useState(false);

  useEffect(() => {
    // The list is read after the first frame, and both values are set in the same callback, so the
    // page goes straight from black to the pictures or to the error.
    const timer = clock().timer(0, () => {
      setList(pictureList(args ?? route?.arguments));
      setRead(true);
    });
    // Stops a pending read when the page closes or its arguments change, so an old list is not set
    // over a newer one.
    return () => timer.cancel();
  }, [args, route]);

  // The close button's diameter, used for the list's bottom padding too. The button stands
  // fontSize(4) above the safe area and the padding is the diameter plus fontSize(6), so the last
  // picture can be scrolled clear of the button.
  const close = fontSize(5.5);
  // An empty list, also one emptied by the filter, counts as an error just like a missing one. The
  // index is part of each row's key because the same address may occur twice in a list, and equal
  // keys would confuse React.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#000000', paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {!list || list.length === 0 ? (
        read ? (
          <div style={{ flex: 1, display: 'flex', background: '#FFFFFF' }}>
            <ErrorScreen message={getTranslated('error_message')} showBack />
          </div>
        ) : null
      ) : (
        <>
          <div role="list" aria-label={getTranslated('gallery_title')} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: close + fontSize(6) }}>
            {list.map((address, i) => (
              <div role="listitem" key={`${i}-${address}`} style={{ marginBottom: fontSize(1.2) }}>
                <StyledImage logo={address} width={getWidth(100)} height="auto" fit="contain" style={{ height: 'auto', minHeight: getWidth(40) }} />
              </div>
            ))}
          </div>
          <button
            type="button"
            className="ui-tap pressable"
            aria-label={getTranslated('close')}
            onClick={() => NavKey.navKey.currentState?.pop()}
            style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: `calc(env(safe-area-inset-bottom, 0px) + ${fontSize(4)}px)`, width: close, height: close, borderRadius: '50%', background: 'rgba(0, 0, 0, 0.55)', border: '1px solid rgba(255, 255, 255, 0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF' }}
          >
            <CloseIcon size={close * 0.45} color="#FFFFFF" />
          </button>
        </>
      )}
    </div>
  );
}
