/**
 * The date field of the search forms: one date, or a start and an end, each with a
 * caption. A tap runs the form's own action, which opens that form's date picker.
 */
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import { ArrowForwardIosIcon } from '../ui_helpers/material_icons';
import { SvgIcon } from '../ui_helpers/svg_icon';
import { fieldName } from './field_name';
import { MyText } from './my_text';
import icCalendar from '../../../assets/icons/ic_calendar.svg';

export interface FormCalendarProps {
  /** What the dates are for ("when", "dates"); the field is named by it and the dates shown. */
  label: string;
  firstDate: string;
  secondDate?: string | null;
  firstCaption: string;
  secondCaption?: string | null;
  onTap?: (() => void) | null;
}

/** The inner row of the date field. */
export function calendarInputSmall({ firstDate, secondDate, firstCaption, secondCaption }: FormCalendarProps, fontSize: (x: number) => number) {
  const caption = (text: string, align: 'start' | 'end') => (
    <MyText text={text} size={1.25} fontWeight={600} textColor={AppStyles.textColor70} maxLines={1} textAlign={align} />
  );
  return (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%', gap: fontSize(1.2) }}>
      <SvgIcon src={icCalendar} width={fontSize(3)} height={fontSize(3)} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <MyText.medium text={firstDate} fontWeight={600} maxLines={1} />
        {caption(firstCaption, 'start')}
      </span>
      {secondDate != null && (
        <>
          <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor50} />
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0, flex: 1 }}>
            <MyText.medium text={secondDate} fontWeight={600} maxLines={1} textAlign="end" />
            {secondCaption != null && caption(secondCaption, 'end')}
          </span>
        </>
      )}
    </span>
  );
}

export function FormCalendar(props: FormCalendarProps) {
  const { fontSize } = useSizes();
  const { onTap, label, firstDate, firstCaption, secondDate, secondCaption } = props;
  return (
    <button
      type="button"
      className="ui-tap pressable"
      aria-label={fieldName(label, [firstDate, firstCaption, secondDate, secondCaption].filter(Boolean).join(' '))}
      data-inert={onTap ? undefined : 'true'}
      onClick={() => onTap?.()}
      style={{
        ...AppStyles.myBoxDecoration,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: fontSize(6.3),
        padding: `0 ${fontSize(1.6)}px`,
        boxSizing: 'border-box',
      }}
    >
      {calendarInputSmall(props, fontSize)}
    </button>
  );
}
