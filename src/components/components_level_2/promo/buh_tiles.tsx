/** The wrestling game's slots and choose rows, and the name block they share. */
import type { ReactNode } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import { emptySlotLabel, placeText } from './buh_rules';
import buhIcon from '../../../../assets/icons/buh_icon.svg';
import plusIcon from '../../../../assets/icons/ic_plus.svg';

// Dark enough for the small title on the green and red result tints.
export const BUH_TITLE_COLOR = AppStyles.redTextColor;
/**
 * Colours the label of the choose button in ChooseBuhTile.
 */
const CHOOSE_COLOR = '#146EC2';

interface NameProps {
  name?: string;
  province?: string;
  sum?: string;
  title?: string;
}

/**
 * Place and title are separate flex items so that a long place can shrink to an ellipsis while the
 * title, which may not shrink, stays readable in full.
 */
export function BuhNameWidget({ name, province, sum, title }: NameProps) {
  // Ends in ", " only when there is both a place and a title: 'Завхан' with 'Аварга' gives
  // 'Завхан, ', without a title just 'Завхан'. The check for a trailing blank below depends on
  // this.
  const place = placeText(province, sum, title);
  // The place is its own flex item, whose blank at the end would be dropped before the
  // title ("Шивээговь,Улс.ав"): the one after the last comma keeps its width.
  const spaced = place.endsWith(' ');
  return (
    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <MyText text={name ?? ''} size={1.5} fontWeight={700} maxLines={1} />
      <span style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, whiteSpace: 'nowrap' }}>
        <span data-buh-place="" style={{ overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, fontSize: '0.8em', color: AppStyles.textColor70 }}>
          {spaced ? place.slice(0, -1) : place}
          {spaced ? <span style={{ whiteSpace: 'pre' }}> </span> : null}
        </span>
        <span data-buh-title="" style={{ color: BUH_TITLE_COLOR, fontSize: '0.8em', flex: '0 0 auto' }}>{title ?? ''}</span>
      </span>
    </span>
  );
}

export interface BuhTileProps extends NameProps {
  isChosen?: boolean;
  /**
   * Ignored while isChosen is true; an action on a filled slot has to come in through trailing.
   */
  onTap?: () => void;
  /**
   * Drawn at the far right in both states. It lies inside the row, so a click on it in an empty,
   * tappable tile also reaches the row's onTap unless it stops the event.
   */
  trailing?: ReactNode;
  /**
   * Replaces the background in either state; the border of an empty slot stays.
   */
  color?: string;
  /**
   * Takes precedence over level and is drawn even when the slot is not chosen. An empty string
   * counts as no picture.
   */
  picture?: string;
  /**
   * Feeds both the badge and the label of an empty slot. Any defined number gets a badge, but only
   * a stage size gets the invitation: 4 reads "Бөх сонгох", 3 shows its badge beside "0".
   */
  level?: number;
}

/**
 * The rest object gathers what is not destructured here and goes whole to BuhNameWidget, so a new
 * prop of the tile must be named in this list or it is passed on to the name block.
 */
export function BuhTile({ isChosen, onTap, trailing, color, picture, level, ...name }: BuhTileProps) {
  const { fontSize } = useSizes();
  const chosen = isChosen === true;
  // One side length for picture, number and icon, so filled and empty rows line up.
  const side = fontSize(5);
  const badge = picture ? (
    <img src={picture} alt="" style={{ width: side, height: side, objectFit: 'cover', borderRadius: 8, display: 'block' }} />
  ) : level !== undefined ? (
    <span style={{ width: side, height: side, borderRadius: 8, background: AppStyles.baseGradient, color: AppStyles.whiteColor, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: fontSize(1.8) }}>{level}</span>
  ) : (
    <SvgIcon src={buhIcon} width={side} height={side} />
  );
  // Role, focus, tap style and both handlers hang on this one flag, so a tile without an action is
  // neither focusable nor announced as a button.
  const tappable = !chosen && onTap !== undefined;
  return (
    <div
      data-buh-tile={chosen ? 'chosen' : 'empty'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      className={tappable ? 'ui-tap' : undefined}
      onClick={tappable ? onTap : undefined}
      onKeyDown={tappable ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fontSize(1.2),
        padding: fontSize(1),
        borderRadius: 10,
        background: color ?? (chosen ? AppStyles.baseColor10 : undefined),
        border: chosen ? undefined : `1px solid ${AppStyles.baseColor10}`,
      }}
    >
      <span style={{ flex: '0 0 auto' }}>{badge}</span>
      <span style={{ minWidth: 0 }}>{chosen ? <BuhNameWidget {...name} /> : <MyText text={emptySlotLabel(level)} size={1.5} fontWeight={500} />}</span>
      <span style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

export interface ChooseBuhTileProps extends NameProps {
  picture?: string;
  onTap: () => void;
}

/**
 * The row and its "choose" label are two sibling buttons because a button may not contain another;
 * both call the same onTap. The outer flex row stretches them to equal height, so the label is
 * tappable over the full row.
 */
export function ChooseBuhTile({ picture, onTap, ...name }: ChooseBuhTileProps) {
  useLocale();
  const { fontSize } = useSizes();
  // Size of the picture and of the grey square that replaces it. The icon inside that square takes
  // 70%: a side of 50 gives an icon of 35.
  const side = fontSize(5);
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: fontSize(1) }}>
      <button type="button" className="ui-tap" onClick={onTap} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: fontSize(1.2), textAlign: 'left' }}>
        {picture ? (
          <img src={picture} alt="" style={{ width: side, height: side, objectFit: 'cover', borderRadius: 8, display: 'block' }} />
        ) : (
          <span style={{ width: side, height: side, borderRadius: 8, background: AppStyles.greyColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgIcon src={buhIcon} width={side * 0.7} height={side * 0.7} />
          </span>
        )}
        <BuhNameWidget {...name} />
      </button>
      <button type="button" className="ui-tap" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 4, color: CHOOSE_COLOR, fontWeight: 600, fontSize: fontSize(1.4) }}>
        <SvgIcon src={plusIcon} width={fontSize(1.8)} height={fontSize(1.8)} />
        {getTranslated('choose')}
      </button>
    </div>
  );
}
