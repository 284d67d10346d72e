/** An airline's logo from the media store: a skeleton while it loads, the not-found picture without a record or a picture. */
import { useState } from 'react';
import { useSizes } from '../../../helpers/sizes';
import { settings } from '../../../helpers/settings';
import type { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import { Skeleton } from '../../ui_helpers/skeleton';
import notFound from '../../../../assets/icons/bg_not_found.png';

/** The media store address of an airline's logo, empty without a record. */
export function airlineLogoUrl(airline: AirlineModel | undefined): string {
  // A record without a `logoUrl` gives an address that ends in "airlinelogo/", not an empty one,
  // so the component still tries to load it. No slash is added after the base address.
  return airline ? `${settings.mediaBaseUrl}airlinelogo/${airline.logoUrl ?? ''}` : '';
}

type Load = 'loading' | 'loaded' | 'failed';

export function AirlineLogo({ airline, imageUrl, size }: { airline?: AirlineModel; imageUrl: string; size?: number }) {
  const { fontSize, getHeight } = useSizes();
  // The outcome is stored together with the address it belongs to.
  const [load, setLoad] = useState<{ url: string; state: Load }>({ url: imageUrl, state: 'loading' });
  // When `imageUrl` changes, the stored outcome no longer matches and counts as loading again, so
  // one airline's failure is not carried over to the next and no effect is needed to reset it.
  const state = load.url === imageUrl ? load.state : 'loading';
  // Without a `size`, the skeleton and the not-found picture are measured from the font, while a
  // loaded logo is measured from the height.
  const fallback = size ?? fontSize(3);
  if (!airline || imageUrl === '' || state === 'failed') {
    return <img data-airline-logo="not-found" src={notFound} alt="" aria-hidden="true" style={{ height: fallback, width: fallback, objectFit: 'contain', flex: '0 0 auto' }} />;
  }
  const loaded = size ?? getHeight(3);
  // While loading, the image is present as a transparent one-pixel box, so that its load and error
  // events can fire behind the skeleton.
  return (
    <span data-airline-logo={state} style={{ position: 'relative', display: 'inline-flex', flex: '0 0 auto', width: state === 'loaded' ? loaded : fallback, height: state === 'loaded' ? loaded : fallback }}>
      {state === 'loading' ? <Skeleton width={fallback} height={fallback} radius={4} /> : null}
      <img
        src={imageUrl}
        alt=""
        aria-hidden="true"
        onLoad={() => setLoad({ url: imageUrl, state: 'loaded' })}
        onError={() => setLoad({ url: imageUrl, state: 'failed' })}
        style={state === 'loaded' ? { width: '100%', height: '100%', objectFit: 'fill' } : { position: 'absolute', width: 1, height: 1, opacity: 0 }}
      />
    </span>
  );
}
