/**
 * The contact section of every booking form. The form hands in its own contact fields;
 * the block frames them, adds the e-receipt choice with the organisation's register
 * number and looked-up name, and the coupon block unless a remote switch hides it.
 */
import { useState, type ReactNode } from 'react';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { BigContainer } from '../../core_components/containers';
import { MyText } from '../../core_components/my_text';
import { MyTextField } from '../../core_components/my_text_field';
import { Separator } from '../../core_components/separator';
import { TextEditingController } from '../../core_components/text_editing_controller';
import { showWarningToasts } from '../../ui_helpers/toasts';
import { backendCompanyNames, CompanyNameLookup, type CompanyNameSource } from './company_name_lookup';
import { EbarimtSelector, type TaxType } from './ebarimt_selector';

export interface ContactInfoWidgetProps {
  /** The receipt type the form holds now. */
  taxType?: TaxType | null;
  /** Told each change made in the selector; must be given whenever `ebarimtMode` is set. */
  onTaxTypeChanged?: ((type: TaxType | null) => void) | null;
  contactForm: ReactNode;
  couponBlock?: ReactNode;
  /** When set, the receipt choice is shown; only set or not set matters. */
  ebarimtMode?: string | null;
  /** Owned by the form; holds the organisation register number. */
  registerController?: TextEditingController | null;
  /** For tests and previews: where the organisation's name is looked up. */
  companyLookup?: CompanyNameSource;
}

/** The coupon section shows unless the "ui"/"hide_coupon" switch is exactly "true". */
export function isCouponShown(): boolean {
  return baseFunctions.toggle('ui', 'hide_coupon', cache.toggleModel) !== 'true';
}

function LockedContactForm({ locked, children }: { locked: boolean; children: ReactNode }) {
  if (!locked) return <>{children}</>;
  return (
    <div style={{ position: 'relative' }} data-locked="true">
      <div inert style={{ opacity: 0.4, pointerEvents: 'none' }}>
        {children}
      </div>
      <button
        type="button"
        className="ui-tap"
        aria-label={getTranslated('eBarimt_null_warning')}
        onClick={() => showWarningToasts('eBarimt_null_warning')}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', background: 'transparent', cursor: 'not-allowed' }}
      />
    </div>
  );
}

export function ContactInfoWidget({
  taxType,
  onTaxTypeChanged,
  contactForm,
  couponBlock,
  ebarimtMode,
  registerController,
  companyLookup,
}: ContactInfoWidgetProps) {
  useLocale();
  const { fontSize } = useSizes();
  const [companyNameController] = useState(() => new TextEditingController());
  const [ownRegister] = useState(() => new TextEditingController());
  const [lookup] = useState(() => new CompanyNameLookup(companyLookup ?? backendCompanyNames, companyNameController));

  const withReceipt = ebarimtMode != null && ebarimtMode !== '';
  const organization = taxType === 'organization';
  const showCoupon = couponBlock != null && isCouponShown();

  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <MyText as="h2" text={getTranslated('travel_customer_detail')} fontWeight={700} size={1.8} />
      <div style={{ height: fontSize(2.5) }} />
      <BigContainer>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {!withReceipt ? (
            contactForm
          ) : (
            <>
              <EbarimtSelector onChanged={(type) => onTaxTypeChanged?.(type)} />
              <div style={{ height: fontSize(1) }} />
              {organization && (
                <>
                  <MyTextField
                    type="number"
                    hintText={getTranslated('organization_register')}
                    controller={registerController ?? ownRegister}
                    validator={(text) => (text === '' ? getTranslated('error_organization_register') : null)}
                    handleChange={(text) => void lookup.onRegisterChanged(text)}
                  />
                  <div style={{ height: fontSize(1) }} />
                  <MyTextField enabled={false} hintText={getTranslated('organization_name')} controller={companyNameController} />
                  <div style={{ height: fontSize(1.5) }} />
                </>
              )}
              <Separator height={1} color={AppStyles.baseColor10} />
              <div style={{ height: fontSize(1.5) }} />
              <LockedContactForm locked={taxType == null}>{contactForm}</LockedContactForm>
            </>
          )}
          {showCoupon && (
            <>
              <div aria-hidden="true" style={{ height: fontSize(2.5), borderTop: `1px solid ${AppStyles.textColor5}`, marginTop: fontSize(1.5) }} />
              {couponBlock}
            </>
          )}
        </div>
      </BigContainer>
    </section>
  );
}
