/** The flight travellers of an order or a booking, one read-only card each. */
import { Fragment } from 'react';
import { useSizes } from '../../../helpers/sizes';
import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import { PassengerInfo } from '../../components_level_2/flight/passenger_info';

export function PassengerList({ passengers }: { passengers: readonly FlightPassengerModel[] }) {
  const { fontSize } = useSizes();
  // An empty list leaves no wrapper in the page. Otherwise the spacer stands before each card but
  // the first, so three passengers get two gaps and none at either end.
  if (passengers.length === 0) return null;
  return (
    <div>
      {passengers.map((p, i) => (
        <Fragment key={i}>
          {i > 0 ? <div style={{ height: fontSize(1) }} /> : null}
          <PassengerInfo passenger={p} />
        </Fragment>
      ))}
    </div>
  );
}
