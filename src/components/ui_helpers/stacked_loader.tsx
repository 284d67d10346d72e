/*
 * Blocks a busy screen with a centred picture while its one flag is set, and renders nothing
 * otherwise. It keeps no state: the parent turns it on and off through isLoading.
 */
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import loaderPicture from '../../../assets/icons/loader.svg';

/** A dim layer with the loader over a busy screen; place it in a positioned container. */
export function StackedLoader({ isLoading }: { isLoading: boolean }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render, loading or not.
  const { fontSize } = useSizes();
  if (!isLoading) return null;
  const size = fontSize(7.5);
  return (
    <div
      role="progressbar"
      aria-label={getTranslated('loading')}
      style={{ position: 'absolute', inset: 0, background: AppStyles.stackedLoaderDim, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 2 }}
    >
      <img src={loaderPicture} alt="" width={size} height={size} style={{ width: size, height: size, borderRadius: fontSize(1.8), display: 'block' }} />
    </div>
  );
}
