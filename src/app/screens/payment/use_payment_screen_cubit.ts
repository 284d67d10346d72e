/**
 * The payment holder of a payment page: made and ended with the page, with the loading
 * overlay up while a request is out and gone when the page closes. `onState` gets
 * every later state.
 */
import { useEffect } from 'react';
import { useBlocListener } from '../../../bloc/bloc_react';
import { PaymentCubit, PaymentLoadingState, type PaymentState } from '../../../bloc/payment/payment_cubit';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { useOwned } from '../../global/use_owned';

export function usePaymentScreenCubit(onState: (state: PaymentState) => void): PaymentCubit {
  const cubit = useOwned(
    () => new PaymentCubit(),
    (c) => {
      hideLoading();
      void c.close();
    },
  );
  useBlocListener(cubit, (next: PaymentState) => {
    if (next instanceof PaymentLoadingState) void showLoading();
    else hideLoading();
    onState(next);
  });
  useEffect(() => () => hideLoading(), []);
  return cubit;
}
