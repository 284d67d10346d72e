/**
 * A picture from the network (a full address, or a path in the media store) with a
 * placeholder while it loads and a plain fallback when it is missing or broken.
 */
import { useState, type CSSProperties } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { settings } from '../../helpers/settings';
import { useSizes } from '../../helpers/sizes';
import flightIcon from '../../../assets/icons/ic_flight.svg';
import hotelIcon from '../../../assets/icons/ic_hotel.svg';
import travelIcon from '../../../assets/icons/ic_travel.svg';
import trainIcon from '../../../assets/icons/ic_train.svg';
import busIcon from '../../../assets/icons/ic_bus.svg';
import { Skeleton } from '../ui_helpers/skeleton';
import { SvgIcon } from '../ui_helpers/svg_icon';
import { MyText } from './my_text';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const SERVICE_ICON: Record<string, string> = {
  flight: flightIcon,
  hotel: hotelIcon,
  travel: travelIcon,
  train: trainIcon,
  bus: busIcon,
};

/** The address to load, or null when neither a full address nor a media path is given. */
export function styledImageAddress(logo: string | null | undefined, path: string | null | undefined): string | null {
  if (logo) return logo;
  if (path) return `${settings.mediaBaseUrl}${path.replace(/^\/+/, '')}`;
  return null;
}

export interface StyledImageProps {
  logo?: string | null;
  path?: string | null;
  width?: number | string | null;
  height?: number | string | null;
  fit?: ImageFit | null;
  /** The service whose picture the fallback shows ("flight", "hotel", "travel", "train", "bus"). */
  type?: string | null;
  alt?: string;
  radius?: number;
  style?: CSSProperties;
}

/** A box narrower or lower than this has no room for the words under the icon. */
export const FALLBACK_WORDS_MIN = 100;

/** Whether the stand-in shows the icon alone: a box known in pixels that is too small for the words. */
export function fallbackIsCompact(width: number | string, height: number | string): boolean {
  return (typeof width === 'number' && width < FALLBACK_WORDS_MIN) || (typeof height === 'number' && height < FALLBACK_WORDS_MIN);
}

function Fallback({ width, height, type, radius }: { width: number | string; height: number | string; type?: string | null; radius?: number }) {
  useLocale();
  const { getHeight } = useSizes();
  const compact = Boolean(type) && fallbackIsCompact(width, height);
  if (compact) {
    // The words cut to "Image not" said less than the icon alone; they stay as its name.
    const side = Math.min(getHeight(5), 0.6 * Math.min(...[width, height].filter((n): n is number => typeof n === 'number')));
    return (
      <div
        data-image-fallback={type ?? ''}
        role="img"
        aria-label={getTranslated('image_not_found')}
        style={{ width, height, borderRadius: radius, background: AppStyles.baseColor10, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
      >
        <SvgIcon src={SERVICE_ICON[type!] ?? flightIcon} color={AppStyles.baseColor} width={side} height={side} />
      </div>
    );
  }
  return (
    <div
      data-image-fallback={type ?? ''}
      style={{
        width,
        height,
        borderRadius: radius,
        background: AppStyles.baseColor10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      {type ? (
        <>
          <SvgIcon src={SERVICE_ICON[type] ?? flightIcon} color={AppStyles.baseColor} width={getHeight(5)} height={getHeight(5)} />
          <div style={{ height: 15 }} />
          <MyText text={getTranslated('image_not_found')} fontWeight={700} textColor={AppStyles.textColor70} textAlign="center" />
        </>
      ) : null}
    </div>
  );
}

export function StyledImage({ logo, path, width, height, fit, type, alt = '', radius, style }: StyledImageProps) {
  const { getWidth, getHeight } = useSizes();
  const address = styledImageAddress(logo, path);
  const [state, setState] = useState<{ address: string | null; status: 'loading' | 'loaded' | 'failed' }>({ address, status: 'loading' });
  // A new address starts loading again.
  if (state.address !== address) setState({ address, status: 'loading' });

  const w = width ?? getWidth(100);
  const h = height ?? getHeight(30);
  if (!address || state.status === 'failed') return <Fallback width={width ?? '100%'} height={h} type={type} radius={radius} />;

  const loading = state.status === 'loading';
  return (
    <div style={{ position: 'relative', width: w, height: h, borderRadius: radius, overflow: 'hidden', flex: '0 0 auto', ...style }}>
      <img
        src={address}
        alt={alt}
        decoding="async"
        onLoad={() => setState({ address, status: 'loaded' })}
        onError={() => setState({ address, status: 'failed' })}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit ?? 'cover', opacity: loading ? 0 : 1, transition: 'opacity 200ms ease' }}
      />
      {loading ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Skeleton width="100%" height="100%" radius={4} />
        </div>
      ) : null}
    </div>
  );
}
