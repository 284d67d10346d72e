/**
 * The payment screens' question on every return to the app: has the order been paid? A
 * traveller who paid in a banking app, or on a payment page opened in the browser,
 * comes back to the app to go on. `asks` says whether this screen asks now.
 */
import { useEffect, useRef } from 'react';
import type { PaymentCubit } from '../../../bloc/payment/payment_cubit';
import type { PaymentDetailModel } from '../../../model/model/payment/payment_detail_model';
import { onResume } from '../../../platform/app_lifecycle/app_lifecycle';
import { platform } from '../../../platform/platform';

export function useOrderCheckOnReturn(cubit: PaymentCubit, model: PaymentDetailModel | undefined, asks: () => boolean): void {
  const latest = useRef(asks);
  latest.current = asks;
  useEffect(() => {
    if (!model) return;
    return onResume(platform.appLifecycle, () => {
      if (latest.current()) void cubit.checkOrderStatus(model.refNumber, model.from);
    });
  }, [cubit, model]);
}
