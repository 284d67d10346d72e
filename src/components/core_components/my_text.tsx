/** The app's one text element. Texts are shown as given: callers translate them. */
import type { CSSProperties, ElementType, ReactNode } from 'react';
import { AppStyles, FONT_FAMILY } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';
import './fonts';
import './my_text.css';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface MyTextProps {
  text: ReactNode;
  /** A `fontSize` percentage. */
  size?: number;
  fontWeight?: FontWeight | null;
  textColor?: string | null;
  decoration?: CSSProperties['textDecoration'] | null;
  textAlign?: CSSProperties['textAlign'] | null;
  maxLines?: number | null;
  letterSpacing?: number | null;
  /** Line height as a multiple of the size. */
  height?: number | null;
  overflow?: TextOverflow | null;
  /** Element to draw (a heading, a label); a span by default. */
  as?: ElementType;
  id?: string;
  htmlFor?: string;
  /** -1 for a heading the app gives the focus to (a screen's title as the screen opens). */
  tabIndex?: number;
  className?: string;
  style?: CSSProperties;
}

function MyTextBase(props: MyTextProps) {
  const { fontSize } = useSizes();
  const {
    text,
    size = 1.6,
    fontWeight,
    textColor,
    decoration,
    textAlign,
    maxLines,
    letterSpacing,
    height,
    overflow,
    as: Tag = 'span',
    id,
    htmlFor,
    tabIndex,
    className,
    style,
  } = props;
  const lines = maxLines ?? 10;
  const clip = overflow !== 'visible';
  const ellipsis = overflow !== 'clip';
  const lineStyle: CSSProperties = !clip
    ? {}
    : lines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
  return (
    <Tag
      id={id}
      htmlFor={htmlFor}
      tabIndex={tabIndex}
      className={className ? `my-text ${className}` : 'my-text'}
      style={{
        color: textColor ?? AppStyles.textColor,
        fontFamily: FONT_FAMILY,
        fontSize: fontSize(size),
        fontWeight: fontWeight ?? 600,
        letterSpacing: letterSpacing ?? undefined,
        lineHeight: height ?? 1.4,
        textDecoration: decoration ?? undefined,
        textAlign: textAlign ?? undefined,
        ...lineStyle,
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}

export type MyTextMediumProps = Omit<MyTextProps, 'size'> & { size?: never };

/** The same element with the size fixed at 1.6. */
function MyTextMedium(props: MyTextMediumProps) {
  const { size: _ignored, ...rest } = props as MyTextProps;
  return <MyTextBase {...rest} size={1.6} />;
}

export const MyText = Object.assign(MyTextBase, { medium: MyTextMedium });
