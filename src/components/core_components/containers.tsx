import type { CSSProperties, ReactNode } from 'react';
import { AppStyles } from '../../helpers/app_styles';
import { useSizes } from '../../helpers/sizes';

/** The white rounded panel of a section. `border` is a CSS border such as "1px solid #ddd". */
export function BigContainer({
  child,
  children,
  border,
  padding,
  style,
}: {
  child?: ReactNode;
  children?: ReactNode;
  border?: string | null;
  padding?: number | null;
  style?: CSSProperties;
}) {
  const { fontSize } = useSizes();
  return (
    <div
      style={{
        background: AppStyles.whiteColor,
        borderRadius: 10,
        border: border ?? '0 solid transparent',
        padding: padding ?? fontSize(2),
        ...style,
      }}
    >
      {child ?? children}
    </div>
  );
}

/** The tinted box of one input. */
export function FormContainer({
  child,
  children,
  height,
  style,
}: {
  child?: ReactNode;
  children?: ReactNode;
  height?: number | null;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        background: AppStyles.baseColor10,
        borderRadius: 5,
        ...(height != null ? { height } : {}),
        ...style,
      }}
    >
      {child ?? children}
    </div>
  );
}

/** The tall shadowed panel of the search forms. */
export function SearchContainer({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ boxShadow: `0 8px 16px ${AppStyles.textColor10}` }}>
      <BigContainer>
        <div style={{ minHeight: fontSize(45.3), display: 'flex', flexDirection: 'column' }}>{child ?? children}</div>
      </BigContainer>
    </div>
  );
}
