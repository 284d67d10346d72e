/**
 * Four code boxes over one real input: the number keyboard, at most four digits,
 * pasting allowed (only the digits of a paste are kept), no copy or cut, and no
 * reading of incoming messages.
 */
import { useEffect, useRef, useState, type ClipboardEvent } from 'react';
import { useListenable } from '../../../bloc/bloc_react';
import { AppStyles, withOpacity } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import type { TextEditingController } from '../../../components/core_components/text_editing_controller';
import './login.css';

export const CODE_LENGTH = 4;

/** What the field keeps of an input: its digits, at most four. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function PinCodeField({ controller, label }: { controller: TextEditingController; label: string }) {
  useListenable(controller);
  const { fontSize } = useSizes();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const code = controller.text;

  useEffect(() => {
    input.current?.focus();
  }, []);

  const take = (next: string) => {
    const digits = codeDigits(next);
    const grew = digits.length > controller.text.length;
    controller.text = digits;
    // The keyboard goes away once the fourth digit is in.
    if (grew && digits.length === CODE_LENGTH) input.current?.blur();
  };

  const refuse = (e: ClipboardEvent) => e.preventDefault();
  const active = Math.min(code.length, CODE_LENGTH - 1);

  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly', gap: 8 }}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = code[i];
        const isActive = focused && i === active;
        return (
          <div
            key={i}
            aria-hidden="true"
            style={{
              width: fontSize(6),
              height: fontSize(7),
              margin: 7,
              borderRadius: 10,
              background: AppStyles.baseColor10,
              border: `1px solid ${isActive ? withOpacity(AppStyles.baseColor, 0.18) : 'transparent'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            {digit !== undefined ? (
              <span key={`${i}-${digit}`} className="login-digit" style={{ fontSize: 20, lineHeight: '20px', color: '#003566', fontWeight: 700 }}>
                {digit}
              </span>
            ) : isActive ? (
              <span className="login-caret" style={{ height: 20, background: '#003566' }} />
            ) : null}
          </div>
        );
      })}
      <input
        ref={input}
        className="login-code-input"
        aria-label={label}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={CODE_LENGTH}
        value={code}
        onChange={(e) => take(e.target.value)}
        onPaste={(e) => {
          e.preventDefault();
          // A whole code replaces what was typed; a part is added to it.
          const pasted = codeDigits(e.clipboardData.getData('text'));
          take(pasted.length === CODE_LENGTH ? pasted : controller.text + pasted);
        }}
        onCopy={refuse}
        onCut={refuse}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
