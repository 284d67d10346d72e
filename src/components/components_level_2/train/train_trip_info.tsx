/** The route and times of one voyage, as the railway sends them (no zone shift). */
import { AppStyles, withOpacity } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TrainScheduleModel } from '../../../model/response/train/train_schedule_response';
import { MyText } from '../../core_components/my_text';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import { getEstimatedTime } from './train_schedule_rules';
import flagPicture from '../../../../assets/icons/flag_mongolia.png';
import trainIcon from '../../../../assets/icons/ic_train_small.svg';
import locationIcon from '../../../../assets/icons/ic_location.svg';

/**
 * A plain function that returns markup, not a component: it is called directly in the row below,
 * so it must not use hooks. A missing time becomes an empty text, while a missing date is handed
 * to the formatter as it is.
 */
function stationDetail(date: string | undefined, time: string | undefined, align: 'start' | 'end') {
  // The fixed flex keeps this block at its content width, so a narrow screen squeezes the middle
  // column and not the times. The align value mirrors the two ends: departure hugs the left edge,
  // arrival the right.
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: align === 'start' ? 'flex-start' : 'flex-end', flex: '0 0 auto' }}>
      <MyText text={time ?? ''} size={2} fontWeight={800} />
      <MyText text={Formatter.dateFormat(date)} size={1.2} fontWeight={500} textColor={AppStyles.textColor70} />
    </span>
  );
}

/**
 * Draws straight from the voyage record and keeps no state. Missing names turn into empty texts so
 * the rows keep their place, but the train type line is left out altogether when it is absent or
 * empty.
 */
export function TrainTripInfo({ voyage }: { voyage: TrainScheduleModel }) {
  useLocale();
  const { fontSize } = useSizes();
  // One size for both the train and the location icon, so the route line between them has equal
  // ends.
  const icon = fontSize(2.2);
  // Three stacked rows: train, station names, then times. In the last one the middle column takes
  // all the width left over, and its minWidth of 0 lets the one-line texts shrink instead of
  // pushing the arrival time out. A voyage without a distance shows the unit alone, because the
  // number falls back to an empty text.
  return (
    <div data-trip-info="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1), padding: `${fontSize(1.8)}px ${fontSize(1.8)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(1) }}>
        <img src={flagPicture} alt="" style={{ width: fontSize(3), height: fontSize(2), borderRadius: 3, objectFit: 'cover', display: 'block' }} />
        <span style={{ minWidth: 0 }}>
          <MyText text={voyage.TRAIN_NAME_MN ?? ''} size={1.5} fontWeight={700} maxLines={1} />
          {voyage.TRAINTYPE_NAME ? <MyText text={voyage.TRAINTYPE_NAME} size={1.2} fontWeight={400} textColor={AppStyles.textColor70} maxLines={1} /> : null}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1) }}>
        <MyText text={voyage.FST_NAME ?? ''} size={1.4} fontWeight={600} textColor={AppStyles.textColor70} maxLines={1} />
        <MyText text={voyage.TST_NAME ?? ''} size={1.4} fontWeight={600} textColor={AppStyles.textColor70} maxLines={1} textAlign="end" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
        {stationDetail(voyage.DEP_DATE, voyage.DEP_TIME, 'start')}
        <SvgIcon src={trainIcon} width={icon} height={icon} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
          <MyText text={getEstimatedTime(voyage)} size={1.2} fontWeight={600} maxLines={1} />
          <span style={{ height: 1.5, width: '100%', background: withOpacity('#0A3761', 0.5) }} />
          <MyText text={`${voyage.DISTANCE_KM ?? ''}${getTranslated('km')}`} size={1.2} fontWeight={700} textColor="#146EC2" maxLines={1} />
        </span>
        <SvgIcon src={locationIcon} width={icon} height={icon} />
        {stationDetail(voyage.ARR_DATE, voyage.ARR_TIME, 'end')}
      </div>
    </div>
  );
}
