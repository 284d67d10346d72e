/**
 * A list of option tiles: one choice (round marks) or several (square marks). Options
 * are text keys, translated when drawn. In the several-choice form the very list the
 * caller gave is changed in place, so the caller's list always holds the choice.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { useInk } from '../ui_helpers/ink';
import { CheckBoxIcon } from './check_box_icon';
import { MyText } from './my_text';

export interface MyCheckBoxProps {
  items: string[];
  icons?: ReactNode[] | null;
  isMultiSelect?: boolean;
  selectedIndex?: number | null;
  selectedItems?: number[] | null;
  /** One-choice form: the chosen position or null; several-choice form: the list of positions. */
  onChanged?: (choice: number | null | number[]) => void;
  /** Accessible name of the whole list. */
  ariaLabel?: string;
}

function OptionTile({
  label,
  icon,
  selected,
  multi,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  multi: boolean;
  onTap: () => void;
}) {
  const { fontSize, getWidth } = useSizes();
  const { onPointerDown, ripples } = useInk(AppStyles.textColor);
  return (
    <button
      type="button"
      role={multi ? 'checkbox' : 'radio'}
      aria-checked={selected}
      className="ui-tap"
      onPointerDown={onPointerDown}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: fontSize(1),
        width: '100%',
        maxWidth: getWidth(100),
        margin: `${fontSize(0.7)}px 0`,
        padding: fontSize(1.5),
        border: `1px solid ${selected ? AppStyles.textColor10 : AppStyles.greyColor}`,
        borderRadius: 5,
        background: AppStyles.whiteColor,
        ...(multi ? {} : { height: 50 }),
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), minWidth: 0 }}>
        {icon}
        <MyText.medium text={label} textColor={selected ? AppStyles.textColor : AppStyles.textColor50} />
      </span>
      <CheckBoxIcon isSelected={selected} shape={multi ? 'square' : 'circle'} />
      {ripples}
    </button>
  );
}

export function MyCheckBox({ items, icons, isMultiSelect = false, selectedIndex, selectedItems, onChanged, ariaLabel }: MyCheckBoxProps) {
  useLocale();
  // The first choice is taken once; later changes by the caller are not picked up.
  const [index, setIndex] = useState<number | null>(selectedIndex ?? null);
  const list = useRef<number[] | null>(selectedItems ?? null);
  const [, redraw] = useState(0);

  const tap = (i: number) => {
    if (isMultiSelect) {
      if (!list.current) list.current = [];
      const chosen = list.current;
      const at = chosen.indexOf(i);
      if (at >= 0) chosen.splice(at, 1);
      else chosen.push(i);
      redraw((n) => n + 1);
      onChanged?.(chosen);
    } else {
      const next = index === i ? null : i;
      setIndex(next);
      onChanged?.(next);
    }
  };

  return (
    <div role={isMultiSelect ? 'group' : 'radiogroup'} aria-label={ariaLabel} style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((key, i) => (
        <OptionTile
          key={`${i}:${key}`}
          label={getTranslated(key)}
          icon={icons?.[i] ?? null}
          multi={isMultiSelect}
          selected={isMultiSelect ? (list.current?.includes(i) ?? false) : index === i}
          onTap={() => tap(i)}
        />
      ))}
    </div>
  );
}
