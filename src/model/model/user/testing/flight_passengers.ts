/** Filled flight travellers for tests. */
import { CountryModel } from '../../../hive_models/core/country_model';
import { FlightPassengerModel } from '../flight_passenger_model';

/**
 * A field left out takes the builder's default, while an empty text is kept and empties that
 * field.
 */
export interface PassengerFields {
  given?: string;
  surname?: string;
  doc?: string;
  birth?: string;
  expiry?: string;
  gender?: string;
}

/**
 * An infant built here has no adult linked, so it fails validation until the caller sets
 * personInCharge.
 */
export function filledPassenger(type: string, index: number, f: PassengerFields = {}): FlightPassengerModel {
  const p = FlightPassengerModel.empty(type, index);
  p.givenName.text = f.given ?? 'BAT';
  p.surname.text = f.surname ?? 'DORJ';
  // The offsets keep numbers apart across types while indexes stay below 100: child 1 gets
  // E1234668, infant 1 gets E1234768.
  p.documentNumber.text = f.doc ?? `E${String(1234567 + index + (type === 'child' ? 100 : type === 'infant' ? 200 : 0))}`;
  p.birthDate.text = f.birth ?? (type === 'adult' ? '1988/04/12' : type === 'child' ? '2018/02/20' : '2025/01/05');
  p.expirationDate.text = f.expiry ?? '2031/06/30';
  p.gender = f.gender ?? 'M';
  // A fresh record has a nationality but no shown text, and validation needs both.
  p.showNationality();
  return p;
}

export const COUNTRIES = [
  new CountryModel({ name: 'Mongolia', code: 'MN', isoCode: 'MNG' }),
  new CountryModel({ name: 'China', code: 'CN', isoCode: 'CHN' }),
  new CountryModel({ name: 'Korea, Republic of', code: 'KR', isoCode: 'KOR' }),
];
