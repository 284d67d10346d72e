/** A read-only field of the train form: icon, the chosen value or the hint; a tap opens its picker. */
import type { ReactNode } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import { fieldName } from '../../../components/core_components/field_name';
import { MyText } from '../../../components/core_components/my_text';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';

export function TrainField({ icon, hint, value, onTap, name }: { icon: string; hint: string; value?: string; onTap: () => void; name: string }) {
  const { fontSize } = useSizes();
  const shown = value !== undefined && value !== '';
  return (
    <button
      type="button"
      className="ui-tap pressable"
      data-train-field={name}
      aria-label={fieldName(hint, value)}
      onClick={onTap}
      style={{
        ...AppStyles.myBoxDecoration,
        display: 'flex',
        alignItems: 'center',
        gap: fontSize(1.2),
        width: '100%',
        height: fontSize(6.3),
        padding: `0 ${fontSize(1.6)}px`,
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <SvgIcon src={icon} width={fontSize(3)} height={fontSize(3)} />
      <MyText.medium
        text={shown ? value : hint}
        fontWeight={shown ? 600 : 400}
        // The hint sits on the light blue field, which wants a darker navy than the grey page.
        textColor={shown ? AppStyles.textColor : AppStyles.textColor70}
        maxLines={1}
        style={{ flex: 1 }}
      />
    </button>
  );
}

/** The placeholder of a field whose list is loading: the field's shape under a shimmer. */
export function destinationLoadingWidget(name: string): ReactNode {
  return <FieldShimmer name={name} />;
}

function FieldShimmer({ name }: { name: string }) {
  const { fontSize } = useSizes();
  return (
    <div data-train-field-loading={name} aria-busy="true">
      <ShimmerWidget height={fontSize(6.3)} radius={5} color={AppStyles.baseColor10} />
    </div>
  );
}

/** A turning ring in the train screens' dark blue. */
export function TrainSpinner({ size }: { size: number }) {
  return (
    <span
      aria-hidden="true"
      data-spinner=""
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: '3px solid rgba(10, 55, 97, 0.15)',
        borderTopColor: '#0A3761',
        animation: 'ui-spin 0.8s linear infinite',
        boxSizing: 'border-box',
      }}
    />
  );
}
