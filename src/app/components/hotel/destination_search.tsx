/** The destination field of the hotel map's search dialog: a pin and a borderless input. */
import { useEffect, useRef } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import { useListenable } from '../../../bloc/bloc_react';
import type { FocusNode, TextEditingController } from '../../../components/core_components/text_editing_controller';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import icLocation from '../../../../assets/icons/ic_location.svg';

/**
 * Renders an input whose text lives in the caller's TextEditingController instead of React state.
 * A keystroke is written to the controller and then reported through onChange, and the
 * subscription to the controller redraws the field. The caller owns the controller and the focus
 * node; the component lends its input element to the node only while mounted.
 */
export interface DestinationSearchProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  onChange: (text: string) => void;
  onTap: () => void;
}

export function DestinationSearch({ controller, focusNode, hintText, onChange, onTap }: DestinationSearchProps) {
  const { fontSize } = useSizes();
  // Without this subscription a change of the controller's text would not redraw the field, and
  // React would hold the input at the old value.
  useListenable(controller);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNode.attach(input.current);
    // Runs on unmount and when another node is passed, so the former node does not keep an element
    // it no longer serves.
    return () => focusNode.attach(null);
  }, [focusNode]);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fontSize(1),
        background: AppStyles.whiteColor,
        border: '1px solid #D9DEE5',
        borderRadius: 8,
        padding: `0 ${fontSize(1.2)}px`,
        height: fontSize(6),
      }}
    >
      <SvgIcon src={icLocation} width={fontSize(2.6)} height={fontSize(2.6)} />
      <input
        ref={input}
        value={controller.text}
        placeholder={hintText}
        aria-label={hintText}
        enterKeyHint="next"
        onClick={onTap}
        onChange={(e) => {
          // Set before the callback, so a handler that reads the controller sees the same text as
          // its argument.
          controller.text = e.target.value;
          onChange(e.target.value);
        }}
        onKeyDown={(e) => {
          // Enter would otherwise submit a surrounding form.
          if (e.key === 'Enter') e.preventDefault();
        }}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: '#000', fontSize: fontSize(1.6) }}
      />
    </div>
  );
}
