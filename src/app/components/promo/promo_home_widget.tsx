/** One promotion on the list: picture, title, description, and where a tap leads. */
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { tileRoute } from '../../../bloc/promo/promo_cubit';
import type { Promotion } from '../../../model/response/promo/promo_responses';
import { MyText } from '../../../components/core_components/my_text';
import { StyledImage } from '../../../components/core_components/styled_image';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';

/**
 * Every field is optional. An undefined title or description leaves out its text, and a picture
 * must also be non-empty to be drawn. The fields that are not drawn still matter, because the
 * whole object is handed to tileRoute on a tap.
 */
export interface PromoHomeWidgetProps {
  picture?: string;
  title?: string;
  description?: string;
  type?: string;
  id?: number;
  isActive?: boolean;
  promotion?: Promotion[];
}

/** The tile's picture keeps the marketing banners' shape. */
export const PROMO_PICTURE_RATIO = 2.63;

/**
 * Kept outside the component since it needs no hook: everything it uses comes from the props and
 * the shared navigator.
 */
export function openPromotion(p: PromoHomeWidgetProps): void {
  // Tracking is started and not awaited, so navigation does not wait for it. It runs before the
  // route is looked up, which means a tap on a tile that leads nowhere is counted too.
  void baseFunctions.segmentTrack(`Promo/${p.type}`);
  const route = tileRoute(p);
  // Without a route the tap ends here and the current screen stays.
  if (route) void NavKey.navigator.pushNamed(route.name, route.args);
}

export function PromoHomeWidget(props: PromoHomeWidgetProps) {
  const { fontSize, getWidth } = useSizes();
  const { picture, title, description } = props;
  // The picture needs its width as a number because its height is derived from it: a width of 263
  // gives a height of 263 / 2.63 = 100. The subtraction takes a fontSize(2.5) margin off both
  // sides, so it has to change together with the margin of the list around the tile.
  const width = getWidth(100) - 2 * fontSize(2.5);
  return (
    <button
      type="button"
      className="ui-tap pressable"
      data-promo-tile={props.type ?? ''}
      onClick={() => openPromotion(props)}
      style={{ display: 'block', width: '100%', background: AppStyles.whiteColor, borderRadius: 10, overflow: 'hidden', textAlign: 'left', boxShadow: `0 4px 14px ${AppStyles.textColor5}` }}
    >
      {picture !== undefined && picture !== '' ? (
        <StyledImage logo={picture} width={width} height={width / PROMO_PICTURE_RATIO} fit="cover" style={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, display: 'block' }} />
      ) : null}
      <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.2), padding: fontSize(1.5) }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.4) }}>
          {title !== undefined ? <MyText text={title} size={1.8} fontWeight={700} /> : null}
          {description !== undefined ? <MyText text={description} size={1.4} fontWeight={400} textColor={AppStyles.textColor70} maxLines={3} /> : null}
        </span>
        <span aria-hidden="true" style={{ flex: '0 0 auto', width: fontSize(3.2), height: fontSize(3.2), borderRadius: 8, background: AppStyles.baseColor10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ArrowForwardIosIcon size={fontSize(1.4)} color={AppStyles.baseColor} />
        </span>
      </span>
    </button>
  );
}
