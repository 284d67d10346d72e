/** The minus / count / plus row of the passenger, guest and package pickers; the caller owns the count. */
import type { ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { MinusIcon, PlusIcon } from '../ui_helpers/material_icons';
import { MyText } from './my_text';

/**
 * The component enforces no limits: the caller withholds onMinus or onPlus at the lowest or
 * highest count, and passes the new count back after a tap.
 */
export interface ChangePeopleAmountProps {
  count: number;
  label: string;
  subLabel?: string | null;
  subLabelColor?: string;
  onMinus?: (() => void) | null;
  onPlus?: (() => void) | null;
  isBordered?: boolean;
}

/**
 * Without an action the button stays in place and is only marked with data-inert; the optional
 * call makes a tap do nothing. The label is required because the content is just an icon.
 */
function StepButton({ label, onTap, children }: { label: string; onTap?: (() => void) | null; children: ReactNode }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      className="ui-tap"
      aria-label={label}
      data-inert={onTap ? undefined : 'true'}
      onClick={() => onTap?.()}
      style={{ padding: fontSize(1), color: AppStyles.textColor50, alignSelf: 'stretch', display: 'flex', alignItems: 'center', transition: 'background-color 200ms ease' }}
    >
      {children}
    </button>
  );
}

/**
 * The group and both buttons carry the label, so several pickers on one screen can be told apart
 * by a screen reader. An empty or null subLabel takes no line.
 */
export function ChangePeopleAmount({ count, label, subLabel, subLabelColor = AppStyles.textColor50, onMinus, onPlus, isBordered = false }: ChangePeopleAmountProps) {
  useLocale();
  const { fontSize } = useSizes();
  // Base unit for the control. With a step of 16 the minus icon is 22.4, the plus 19.2 and the
  // count cell 43.2 wide. That fixed cell keeps the buttons still when the count goes from 9 to
  // 10.
  const step = fontSize(2);
  // The border, rounding and inner padding are spread in only when isBordered is set, together
  // with a small spacer before the label. The count sits in a polite live region, so a change is
  // announced without interrupting speech.
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${fontSize(0.7)}px 0`,
        ...(isBordered
          ? {
              border: `1px solid ${AppStyles.baseColor10}`,
              borderRadius: 5,
              padding: `${fontSize(0.7)}px ${fontSize(1)}px`,
            }
          : {}),
      }}
    >
      {isBordered ? <span style={{ width: fontSize(1), flex: '0 0 auto' }} /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyText.medium text={label} maxLines={2} />
        {subLabel ? <MyText text={subLabel} textColor={subLabelColor} size={1.25} /> : null}
      </div>
      <div style={{ height: 45, borderRadius: 5, overflow: 'hidden', background: AppStyles.baseColor10, display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
        <StepButton label={`${getTranslated('decrease')}: ${label}`} onTap={onMinus}>
          <MinusIcon size={1.4 * step} />
        </StepButton>
        <span aria-live="polite" style={{ width: 2.7 * step, display: 'flex', justifyContent: 'center' }}>
          <MyText text={String(count)} fontWeight={700} size={1.8} textAlign="center" />
        </span>
        <StepButton label={`${getTranslated('increase')}: ${label}`} onTap={onPlus}>
          <PlusIcon size={1.2 * step} />
        </StepButton>
      </div>
    </div>
  );
}
