/**
 * The app's one labelled input box, with its own message line under the box. Inside a
 * `Form`, the form's `validate()` runs the field's validator: the message shows under
 * the box and the form's answer is false while any field gives one.
 */
import { useCallback, useEffect, useId, useRef, useState, type ChangeEvent, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useListenable } from '../../bloc/bloc_react';
import { AppStyles, FONT_FAMILY } from '../../helpers/app_styles';
import { getTranslated, useLocale } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { EyeIcon, EyeOffIcon } from '../ui_helpers/material_icons';
import { useFormField } from './form';
import { MyText } from './my_text';
import { TextEditingController, type FocusNode } from './text_editing_controller';
import '../ui_helpers/kit.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'decimal' | 'url' | 'multiline' | 'datetime' | 'name';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type Validator = (value: string) => string | null | undefined;

export interface MyTextFieldProps {
  controller?: TextEditingController | null;
  labelText?: string | null;
  hintText?: string;
  validator?: Validator | null;
  handleChange?: ((value: string) => void) | null;
  handleSelect?: (() => void) | null;
  onFieldSummited?: (() => void) | null;
  icon?: ReactNode;
  prefixWidget?: ReactNode;
  countryPicker?: ReactNode;
  isPassword?: boolean;
  readOnly?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  focusNode?: FocusNode | null;
  type?: KeyboardType | null;
  maxLength?: number;
  maxLine?: number | null;
  textInputAction?: TextInputAction | null;
  textCapitalization?: TextCapitalization | null;
  enableInteractiveSelection?: boolean;
  showErrorMsg?: boolean;
  height?: number | null;
  /** For the browser's autofill (e.g. "tel", "email", "current-password"). */
  autoComplete?: string;
  /** Accessible name when the field has no label. */
  ariaLabel?: string;
  id?: string;
}

interface SuffixProps {
  suffixWidget?: ReactNode;
  onSuffixWidgetClicked?: (() => void) | null;
  /** Accessible name of the suffix when it acts on taps. */
  suffixLabel?: string;
}

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  decimal: 'decimal',
  url: 'url',
  multiline: 'text',
  datetime: 'text',
};

const HTML_TYPE: Partial<Record<KeyboardType, string>> = { phone: 'tel', email: 'email', url: 'url' };

/** What the field keeps of a new input, or null to refuse it. */
export function acceptInput(next: string, type: KeyboardType | null | undefined, maxLength: number): string | null {
  // The plain number keyboard takes digits only; phone and decimal keyboards are not filtered.
  const value = type === 'number' ? next.replace(/[^0-9]/g, '') : next;
  if ([...value].length > maxLength) return null;
  return value;
}

/**
 * Puts the on-screen keyboard away before a picker opens: only a field that takes typing
 * gives up the focus. A picker field or button that was tapped keeps it, so the focus can
 * go back to it when the picker closes.
 */
export function releaseTyping(): void {
  const active = document.activeElement;
  const typing = (active instanceof HTMLInputElement && !active.readOnly) || (active instanceof HTMLTextAreaElement && !active.readOnly) || (active instanceof HTMLElement && active.isContentEditable);
  if (typing) active.blur();
}

function MyTextFieldView(props: MyTextFieldProps & SuffixProps) {
  useLocale();
  const { fontSize } = useSizes();
  const {
    controller,
    labelText,
    hintText = '',
    validator,
    handleChange,
    handleSelect,
    onFieldSummited,
    icon,
    prefixWidget,
    countryPicker,
    isPassword = false,
    readOnly = false,
    enabled = true,
    autoFocus = false,
    focusNode,
    type,
    maxLength = 50,
    maxLine,
    textInputAction,
    textCapitalization,
    enableInteractiveSelection = true,
    showErrorMsg = true,
    height,
    autoComplete,
    ariaLabel,
    id,
    suffixWidget,
    onSuffixWidgetClicked,
    suffixLabel,
  } = props;

  const generatedId = useId();
  const inputId = id ?? `field${generatedId}`;
  const errorId = `${inputId}-error`;

  // The field keeps its own text unless the screen gives a controller.
  const [ownController] = useState(() => new TextEditingController());
  const textController = controller ?? ownController;
  useListenable(textController);
  const text = textController.text;

  const [isHidden, setHidden] = useState(isPassword);
  const [errorText, setErrorText] = useState<string | null>(null);

  // The check reads the controller itself: a form validated from a change handler must
  // judge the text just typed, not the one of the last render.
  const controllerRef = useRef(textController);
  controllerRef.current = textController;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  useFormField(
    useCallback(() => {
      const check = validatorRef.current;
      if (!check) return null;
      const message = check(controllerRef.current.text) ?? null;
      setErrorText(message);
      return message;
    }, []),
  );

  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const accepted = acceptInput(event.target.value, type, maxLength);
    if (accepted === null || accepted === textController.text) {
      // Refused input: put the old text back into the element.
      event.target.value = textController.text;
      return;
    }
    textController.text = accepted;
    handleChange?.(accepted);
  };

  // A read-only field with a tap action is a picker: the keys open it as a tap does, Enter
  // on press and Space on release, as a button takes them.
  const opensPicker = readOnly && enabled && handleSelect != null;
  const spaceDown = useRef(false);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (opensPicker && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      if (event.key === ' ') spaceDown.current = true;
      else if (!event.repeat) handleSelect?.();
      return;
    }
    const multiline = (maxLine ?? 1) > 1;
    if (event.key === 'Enter' && !multiline) {
      event.preventDefault();
      onFieldSummited?.();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== ' ' || !spaceDown.current) return;
    spaceDown.current = false;
    if (opensPicker) handleSelect?.();
  };

  const showError = errorText != null && showErrorMsg;
  const lines = maxLine ?? 1;
  const inputStyle = {
    color: AppStyles.textColor,
    fontSize: fontSize(1.6),
    fontWeight: 600,
    fontFamily: FONT_FAMILY,
    lineHeight: 1.3,
    ['--hint-color' as string]: AppStyles.textColor50,
    userSelect: enableInteractiveSelection ? undefined : ('none' as const),
    WebkitTextSecurity: isHidden && lines > 1 ? 'disc' : undefined,
  };
  const common = {
    id: inputId,
    ref: inputRef,
    className: 'ui-input',
    value: text,
    placeholder: hintText,
    disabled: !enabled,
    readOnly,
    autoFocus,
    maxLength,
    autoComplete,
    enterKeyHint: textInputAction ?? undefined,
    autoCapitalize: textCapitalization ?? 'none',
    inputMode: INPUT_MODE[type ?? 'text'],
    'aria-label': labelText ? undefined : (ariaLabel ?? (hintText || undefined)),
    'aria-invalid': showError ? true : undefined,
    'aria-describedby': showError ? errorId : undefined,
    onChange,
    onKeyDown,
    onKeyUp,
    onBlur: () => {
      spaceDown.current = false;
    },
    onClick: () => handleSelect?.(),
    onContextMenu: enableInteractiveSelection ? undefined : (e: MouseEvent) => e.preventDefault(),
    style: inputStyle,
  };

  const suffixAction = onSuffixWidgetClicked ?? handleSelect ?? null;
  // The end view of a picker field does what the field does: a tap on it still opens the
  // picker, but it is no second stop and no second name beside the field.
  const suffixIsField = readOnly && onSuffixWidgetClicked == null && handleSelect != null;
  const boxHeight = height ?? fontSize(6.3);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {labelText ? (
        <MyText.medium as="label" htmlFor={inputId} text={labelText} textColor={AppStyles.textColor70} style={{ marginBottom: fontSize(0.62) }} />
      ) : null}
      <div
        className="ui-field-box"
        data-error={showError ? 'true' : undefined}
        style={{
          display: 'flex',
          alignItems: lines > 1 ? 'stretch' : 'center',
          background: AppStyles.baseColor10,
          borderRadius: 5,
          minHeight: boxHeight,
          height: lines > 1 ? undefined : boxHeight,
          opacity: enabled ? 1 : 0.6,
        }}
      >
        {countryPicker != null && (
          <>
            {countryPicker}
            <span aria-hidden="true" style={{ width: 1, height: fontSize(2.5), background: AppStyles.textColor10, flex: '0 0 auto' }} />
          </>
        )}
        {icon != null && (
          <span style={{ width: fontSize(4), paddingLeft: fontSize(1), display: 'flex', justifyContent: 'flex-end', alignItems: 'center', flex: '0 0 auto' }}>
            {icon}
          </span>
        )}
        {prefixWidget != null && (
          <span style={{ marginLeft: fontSize(1.2), display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>{prefixWidget}</span>
        )}
        <span style={{ width: 10, flex: '0 0 auto' }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingRight: isPassword || suffixWidget != null ? 0 : 10 }}>
          {lines > 1 ? (
            <textarea {...common} rows={lines} style={{ ...inputStyle, resize: 'none', padding: `${fontSize(1.2)}px 0` }} />
          ) : (
            <input {...common} type={isHidden ? 'password' : (HTML_TYPE[type ?? 'text'] ?? 'text')} />
          )}
        </span>
        {isPassword && (
          <button
            type="button"
            className="ui-tap"
            aria-label={getTranslated(isHidden ? 'show_password' : 'hide_password')}
            aria-pressed={!isHidden}
            onClick={() => setHidden((h) => !h)}
            style={{ padding: 10, borderRadius: 999, flex: '0 0 auto', color: isHidden ? '#DEDEDE' : AppStyles.baseColor }}
          >
            {isHidden ? <EyeOffIcon size={fontSize(3)} /> : <EyeIcon size={fontSize(3)} />}
          </button>
        )}
        {suffixWidget != null &&
          (suffixIsField ? (
            <span aria-hidden="true" onClick={() => handleSelect?.()} style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', flex: '0 0 auto', paddingRight: 10, cursor: 'pointer' }}>
              {suffixWidget}
            </span>
          ) : suffixAction ? (
            <button
              type="button"
              className="ui-tap"
              aria-label={suffixLabel ?? labelText ?? (hintText || undefined)}
              onClick={() => suffixAction()}
              style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', flex: '0 0 auto', paddingRight: 10 }}
            >
              {suffixWidget}
            </button>
          ) : (
            <span style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto', paddingRight: 10 }}>{suffixWidget}</span>
          ))}
      </div>
      {showError ? (
        <MyText id={errorId} text={errorText} textColor={AppStyles.orangeColor} size={1.25} style={{ marginTop: 4 }} />
      ) : null}
    </div>
  );
}

export interface WithSuffixWidgetProps
  extends Pick<
      MyTextFieldProps,
      | 'handleChange'
      | 'handleSelect'
      | 'height'
      | 'hintText'
      | 'readOnly'
      | 'textCapitalization'
      | 'textInputAction'
      | 'type'
      | 'validator'
      | 'ariaLabel'
      | 'id'
      | 'showErrorMsg'
      | 'enableInteractiveSelection'
    >,
    SuffixProps {
  controller: TextEditingController | null;
  suffixWidget: ReactNode;
}

/** A plain field with a trailing view (a calendar or a list opener) and no label. */
function WithSuffixWidget(props: WithSuffixWidgetProps) {
  return <MyTextFieldView {...props} />;
}

export const MyTextField = Object.assign((props: MyTextFieldProps) => <MyTextFieldView {...props} />, {
  withSuffixWidget: WithSuffixWidget,
});
