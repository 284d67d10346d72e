/**
 * The offer sheet's content. Until the booking screens come, it shows the offer's card
 * in full and a way back.
 */
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import type { FlightListResult } from '../../../model/response/flight/flight_list_res';
import { NavKey } from '../../../platform/navigation';
import { useMaybeProvided } from '../../../bloc/bloc_react';
import { Button } from '../../../components/core_components/button';
import { AppStyles } from '../../../helpers/app_styles';
import { FlightTicketWidget } from '../../../components/components_level_2/flight/flight_ticket';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';

export interface FlightTicketDetailProps {
  ticket: FlightListResult;
  isDomestic: boolean;
  searchModel?: FlightSearchModel;
  viewOnly: boolean;
  provider?: ProviderFlightSearch;
}

export function FlightTicketDetailWidget({ ticket, isDomestic, provider }: FlightTicketDetailProps) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const provided = useMaybeProvided(ProviderFlightSearch);
  const look = provider ?? provided;
  const code = (leg: number) => ticket.trips?.[leg]?.flights?.[0]?.operatingAirlineCode ?? '';
  return (
    <div data-offer-sheet style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2), padding: fontSize(2), background: AppStyles.greyColor, borderTopLeftRadius: fontSize(2.5), borderTopRightRadius: fontSize(2.5), maxHeight: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <FlightTicketWidget
        ticket={ticket}
        isDomestic={isDomestic}
        onlyTop
        outboundAirline={look?.searchAirline(code(0))}
        returnAirline={(ticket.trips?.length ?? 0) >= 2 ? look?.searchAirline(code(1)) : undefined}
        totalPrice={ticket.totalPrice}
      />
      <Button.secondary buttonText={getTranslated('back')} onClick={() => NavKey.navigator.pop()} width={getWidth(90)} />
    </div>
  );
}
