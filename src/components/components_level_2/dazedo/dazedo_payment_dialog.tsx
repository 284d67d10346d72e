/**
 * The amount sheet of a card top-up: the amount being entered, quick amounts, a
 * keypad and the pay button, which checks the amount before handing it on.
 */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { Button } from '../../core_components/button';
import { MyText } from '../../core_components/my_text';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import { showWarningToasts } from '../../ui_helpers/toasts';
import icDeletePad from '../../../../assets/icons/ic_delete_pad.svg';
import { checkAmount, EMPTY_AMOUNT, PAD_ROWS, pressKey, quickAmount, type PadKey } from './dazedo_keypad';

export interface DazedoPaymentDialogProps {
  /**
   * Used as a text key: the sheet passes it through `getTranslated` itself, so the caller hands
   * over the untranslated text.
   */
  title: string;
  /** Quick amounts in tögrög. */
  amounts: readonly number[];
  /** The checked amount as decimal digits. */
  onPay: (amount: string) => void;
}

/**
 * In the style, `all: 'unset'` has to stay first, because it clears the browser's button look and
 * the entries after it put back what the key needs.
 */
function PadButton({ padKey, onPress }: { padKey: PadKey; onPress: (key: PadKey) => void }) {
  const { fontSize } = useSizes();
  // The delete key shows only a picture, so it needs a translated label for screen readers; the
  // other keys are named by their own digits.
  const isDelete = padKey === 'delete';
  return (
    <button
      type="button"
      className="ui-tap"
      data-pad-key={padKey}
      aria-label={isDelete ? getTranslated('delete') : padKey}
      onClick={() => onPress(padKey)}
      style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', height: fontSize(5.2), borderRadius: 10 }}
    >
      {isDelete ? <SvgIcon src={icDeletePad} width={fontSize(2.6)} height={fontSize(1.9)} /> : <MyText text={padKey} size={2.3} fontWeight={600} />}
    </button>
  );
}

/**
 * The amount lives here as text and changes in two ways. A keypad press extends or shortens it,
 * and a quick amount replaces it: 2500 followed by the key "0" gives "25000". The quick buttons
 * use their amount as React key, so the values in `amounts` must be distinct.
 */
export function DazedoPaymentDialog({ title, amounts, onPay }: DazedoPaymentDialogProps) {
  useLocale();
  const { fontSize } = useSizes();
  // Starts at "0", the keypad's empty entry, which `checkAmount` recognises by exact comparison;
  // an empty string here would not count as empty. Keypad presses use the updater form of
  // `setAmount`, so "5" and "00" pressed before a redraw still add up to "500".
  const [amount, setAmount] = useState(EMPTY_AMOUNT);

  const pay = () => {
    // Checked only when the pay button is pressed, so an amount that is still too small can be
    // typed without a warning: "1", "10" and "100" all appear on the sheet, and only the last
    // would pass.
    const problem = checkAmount(amount);
    // A problem is a non-empty message, so it serves both as the condition and as the toast's
    // text. The entry is left as it was, and the user can correct it instead of typing it again.
    if (problem) {
      showWarningToasts(problem);
      return;
    }
    // Hands on the raw digits, such as "5000", not the grouped text on display. The sheet neither
    // closes itself nor clears the entry here; what follows is up to the caller.
    onPay(amount);
  };

  return (
    <div data-dazedo-payment="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.4) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(0.6), paddingTop: fontSize(1) }}>
        <MyText as="h2" text={getTranslated(title)} size={1.6} textColor={AppStyles.textColor70} />
        <output data-amount={amount} aria-live="polite" style={{ display: 'flex', alignItems: 'baseline', gap: fontSize(0.6) }}>
          <MyText text={Formatter.moneyFormatter(amount)} size={3.4} fontWeight={700} />
          <MyText text="MNT" size={1.8} fontWeight={600} textColor={AppStyles.textColor70} />
        </output>
      </div>
      <div style={{ height: 1, background: AppStyles.textColor10 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
        <MyText text={getTranslated('Хялбар')} size={1.4} fontWeight={600} textColor={AppStyles.textColor70} />
        <div role="group" aria-label={getTranslated('Хялбар')} style={{ display: 'flex', gap: fontSize(0.8), overflowX: 'auto', paddingBottom: 2 }}>
          {amounts.map((a) => (
            <button
              key={a}
              type="button"
              className="ui-tap"
              data-quick-amount={a}
              onClick={() => setAmount(quickAmount(a))}
              style={{ all: 'unset', cursor: 'pointer', flex: '0 0 auto', padding: `${fontSize(0.8)}px ${fontSize(1.2)}px`, borderRadius: 999, background: AppStyles.baseColor10, whiteSpace: 'nowrap' }}
            >
              <MyText text={`${Formatter.moneyFormatter(a)} MNT`} size={1.4} fontWeight={600} textColor={AppStyles.textColor} />
            </button>
          ))}
        </div>
      </div>
      <div role="group" aria-label={getTranslated('Цэнэглэх дүн')} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: fontSize(0.6) }}>
        {PAD_ROWS.flat().map((k) => (
          <PadButton key={k} padKey={k} onPress={(key) => setAmount((a) => pressKey(a, key))} />
        ))}
      </div>
      <Button buttonText={getTranslated('Төлбөр төлөх')} onClick={pay} width="100%" />
    </div>
  );
}
