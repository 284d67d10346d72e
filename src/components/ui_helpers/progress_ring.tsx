/**
 * The card page's load progress: a white ring on a faint white track with square
 * ends, moving on from the last value it showed, and the percent in its centre.
 */
import { ProgressRing as Ring } from '../../platform/progress_ring/progress_ring';
import { withOpacity } from '../../helpers/app_styles';
import { MyText } from '../core_components/my_text';

export const RING_RADIUS = 70;
export const RING_LINE_WIDTH = 16;
export const RING_BOX = 150;

export function ProgressRing({ value, percentText, label }: { value: number; percentText: string; label?: string }) {
  return (
    <div data-progress-ring="" style={{ width: RING_BOX, height: RING_BOX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Ring value={value} size={RING_RADIUS * 2} lineWidth={RING_LINE_WIDTH} color="#FFFFFF" trackColor={withOpacity('#FFFFFF', 0.3)} lineCap="butt" transitionMs={150} label={label}>
        <MyText text={percentText} fontWeight={700} size={2.3} textColor="#FFFFFF" />
      </Ring>
    </div>
  );
}
