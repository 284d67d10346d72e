/** The validated offer's pricing, baggage, fare rules and ticketing, carried unread to the booking. */
import { defineRecord, list, obj } from './record_table';

export const DivideInParty = defineRecord([['Indicator', 'bool']] as const);
export type DivideInParty = InstanceType<typeof DivideInParty>;
/**
 * The nested class is named through a function, which readValue calls once the value has proved to
 * be an object; a text under "DivideInParty" never gets that far and is kept as received.
 */
export const TPAExtensionsPricing = defineRecord([['DivideInParty', obj(() => DivideInParty)]] as const);
export type TPAExtensionsPricing = InstanceType<typeof TPAExtensionsPricing>;

/** "Amount" may carry a fraction; it is kept whole, dropping it. */
export const BaseFare = defineRecord([['Amount', 'trunc'], ['CurrencyCode', 'text'], ['DecimalPlaces', 'int']] as const);
export type BaseFare = InstanceType<typeof BaseFare>;
/**
 * Unlike in BaseFare, "Amount" must be whole here: 1250.75 leaves the field unset and toJson
 * writes 1250.75 back, while BaseFare reads 1250 and writes 1250. The received value also wins in
 * toJson over an "Amount" assigned later, since asReceived is looked at first.
 */
export const EquivFare = defineRecord([['Amount', 'int'], ['CurrencyCode', 'text'], ['DecimalPlaces', 'int']] as const);
export type EquivFare = InstanceType<typeof EquivFare>;
/**
 * Has no "DecimalPlaces". A key outside the table is neither read nor written, so adding or
 * removing a row here changes what toJson gives back.
 */
export const BaseFarePassenger = defineRecord([['Amount', 'trunc'], ['CurrencyCode', 'text']] as const);
export type BaseFarePassenger = InstanceType<typeof BaseFarePassenger>;

export const Tax = defineRecord([['TaxCode', 'text'], ['Amount', 'int'], ['CurrencyCode', 'text'], ['DecimalPlaces', 'int'], ['content', 'text']] as const);
export type Tax = InstanceType<typeof Tax>;
export const Taxes = defineRecord([['Tax', list(() => Tax)]] as const);
export type Taxes = InstanceType<typeof Taxes>;

/**
 * "FareConstruction" follows BaseFare's rule and "TotalFare" follows EquivFare's: 99.5 becomes 99
 * in the first, but stays unset and is written back as 99.5 in the second. The order of the rows
 * is the order of the keys in toJson.
 */
export const ItinTotalFare = defineRecord([
  ['BaseFare', obj(() => BaseFare)],
  ['FareConstruction', obj(() => BaseFare)],
  ['EquivFare', obj(() => EquivFare)],
  ['Taxes', obj(() => Taxes)],
  ['TotalFare', obj(() => EquivFare)],
] as const);
export type ItinTotalFare = InstanceType<typeof ItinTotalFare>;

export const PassengerTypeQuantity = defineRecord([['Code', 'text'], ['Quantity', 'int']] as const);
export type PassengerTypeQuantity = InstanceType<typeof PassengerTypeQuantity>;

/**
 * Kinds are checked without conversion: an "AvailabilityBreak" sent as the text "true" is not read
 * as a boolean, stays unset and is written back as that text.
 */
export const FareBasisCode = defineRecord([
  ['BookingCode', 'text'], ['AvailabilityBreak', 'bool'], ['DepartureAirportCode', 'text'], ['ArrivalAirportCode', 'text'],
  ['FareComponentBeginAirport', 'text'], ['FareComponentEndAirport', 'text'], ['FareComponentDirectionality', 'text'],
  ['FareComponentVendorCode', 'text'], ['GovCarrier', 'text'], ['content', 'text'],
] as const);
export type FareBasisCode = InstanceType<typeof FareBasisCode>;
/**
 * A list is taken whole or not at all: one element that is no object leaves the field unset, and
 * the entire array goes back as received. An empty array passes the check and reads as [].
 */
export const FareBasisCodes = defineRecord([['FareBasisCode', list(() => FareBasisCode)]] as const);
export type FareBasisCodes = InstanceType<typeof FareBasisCodes>;

export const Endorsements = defineRecord([['NonRefundableIndicator', 'bool']] as const);
export type Endorsements = InstanceType<typeof Endorsements>;
export const FareCalcLine = defineRecord([['Info', 'text']] as const);
export type FareCalcLine = InstanceType<typeof FareCalcLine>;
/**
 * "TPA_Extensions" appears at several levels with different keys, so each level names its own
 * table; with another level's table the "FareCalcLine" found here would be dropped on writing.
 */
export const TPAExtensionsPTC = defineRecord([['FareCalcLine', obj(() => FareCalcLine)]] as const);
export type TPAExtensionsPTC = InstanceType<typeof TPAExtensionsPTC>;

/** Elements under "Tax" are tax summaries too, so they keep a "CountryCode". */
export const TaxSummary = defineRecord([
  ['TaxCode', 'text'], ['CountryCode', 'text'], ['Amount', 'int'], ['CurrencyCode', 'text'], ['DecimalPlaces', 'int'], ['content', 'text'],
] as const);
export type TaxSummary = InstanceType<typeof TaxSummary>;
/**
 * Both lists hold TaxSummary records, while the Taxes class of ItinTotalFare holds Tax records;
 * using Tax here would lose "CountryCode" from the passenger's taxes.
 */
export const TaxesPTC = defineRecord([
  ['Tax', list(() => TaxSummary)],
  ['TaxSummary', list(() => TaxSummary)],
  ['TotalTax', obj(() => EquivFare)],
] as const);
export type TaxesPTC = InstanceType<typeof TaxesPTC>;

export const Segment = defineRecord([['LegIndex', 'int'], ['FlightIndex', 'int']] as const);
export type Segment = InstanceType<typeof Segment>;
export const BrandFeatureRef = defineRecord([['FeatureId', 'int']] as const);
export type BrandFeatureRef = InstanceType<typeof BrandFeatureRef>;
export const FareComponent = defineRecord([
  ['ProgramID', 'text'], ['ProgramCode', 'text'], ['ProgramDescription', 'text'], ['ProgramSystemCode', 'text'],
  ['BrandID', 'text'], ['BrandName', 'text'],
  ['Segment', list(() => Segment)],
  ['BrandFeatureRef', list(() => BrandFeatureRef)],
] as const);
export type FareComponent = InstanceType<typeof FareComponent>;
export const FareComponents = defineRecord([['FareComponent', list(() => FareComponent)]] as const);
export type FareComponents = InstanceType<typeof FareComponents>;

export const Message = defineRecord([['AirlineCode', 'text'], ['Type', 'text'], ['FailCode', 'int'], ['Info', 'text']] as const);
export type Message = InstanceType<typeof Message>;
export const Messages = defineRecord([['Message', list(() => Message)]] as const);
export type Messages = InstanceType<typeof Messages>;

/**
 * Separate from Segment although both stand under a "Segment" key: this one carries "Id", which
 * Segment's table would drop.
 */
export const SegmentForBaggage = defineRecord([['Id', 'int']] as const);
export type SegmentForBaggage = InstanceType<typeof SegmentForBaggage>;
/**
 * Zero counts as a value: readTable skips just null and undefined, and toJson falls back to null
 * with ??, so 0 pieces comes back as 0.
 */
export const Allowance = defineRecord([['Pieces', 'int']] as const);
export type Allowance = InstanceType<typeof Allowance>;
export const BaggageInformation = defineRecord([
  ['ProvisionType', 'text'], ['AirlineCode', 'text'],
  ['Segment', list(() => SegmentForBaggage)],
  ['Allowance', list(() => Allowance)],
] as const);
export type BaggageInformation = InstanceType<typeof BaggageInformation>;
export const BaggageInformationList = defineRecord([['BaggageInformation', list(() => BaggageInformation)]] as const);
export type BaggageInformationList = InstanceType<typeof BaggageInformationList>;

export const TPAExtensionsPassengerFare = defineRecord([
  ['FareComponents', obj(() => FareComponents)],
  ['Messages', obj(() => Messages)],
  ['BaggageInformationList', obj(() => BaggageInformationList)],
] as const);
export type TPAExtensionsPassengerFare = InstanceType<typeof TPAExtensionsPassengerFare>;

/**
 * Two rows differ from ItinTotalFare under the same keys: "BaseFare" has no "DecimalPlaces", and
 * "Taxes" uses the table with "CountryCode" and "TotalTax". Swapping either class changes which
 * keys survive a read and a write.
 */
export const PassengerFare = defineRecord([
  ['BaseFare', obj(() => BaseFarePassenger)],
  ['FareConstruction', obj(() => BaseFare)],
  ['EquivFare', obj(() => EquivFare)],
  ['Taxes', obj(() => TaxesPTC)],
  ['TotalFare', obj(() => EquivFare)],
  ['TPA_Extensions', obj(() => TPAExtensionsPassengerFare)],
] as const);
export type PassengerFare = InstanceType<typeof PassengerFare>;

export const SeatsRemaining = defineRecord([['Number', 'int'], ['BelowMin', 'bool']] as const);
export type SeatsRemaining = InstanceType<typeof SeatsRemaining>;
/**
 * The key repeats the class name, so from a FareInfo the text sits at TPA_Extensions.Cabin.Cabin.
 */
export const Cabin = defineRecord([['Cabin', 'text']] as const);
export type Cabin = InstanceType<typeof Cabin>;
export const TPAExtensionsFareInfo = defineRecord([
  ['SeatsRemaining', obj(() => SeatsRemaining)],
  ['Cabin', obj(() => Cabin)],
] as const);
export type TPAExtensionsFareInfo = InstanceType<typeof TPAExtensionsFareInfo>;
export const FareInfo = defineRecord([['FareReference', 'text'], ['TPA_Extensions', obj(() => TPAExtensionsFareInfo)]] as const);
export type FareInfo = InstanceType<typeof FareInfo>;
export const FareInfos = defineRecord([['FareInfo', list(() => FareInfo)]] as const);
export type FareInfos = InstanceType<typeof FareInfos>;

export const PTCFareBreakdown = defineRecord([
  ['PassengerTypeQuantity', obj(() => PassengerTypeQuantity)],
  ['FareBasisCodes', obj(() => FareBasisCodes)],
  ['PassengerFare', obj(() => PassengerFare)],
  ['Endorsements', obj(() => Endorsements)],
  ['TPA_Extensions', obj(() => TPAExtensionsPTC)],
  ['FareInfos', obj(() => FareInfos)],
] as const);
export type PTCFareBreakdown = InstanceType<typeof PTCFareBreakdown>;
/**
 * Received as {}, this is a record with its list unset and is written as {}; when it is null or
 * missing, the parent leaves the key out.
 */
export const PTCFareBreakdowns = defineRecord([['PTC_FareBreakdown', list(() => PTCFareBreakdown)]] as const);
export type PTCFareBreakdowns = InstanceType<typeof PTCFareBreakdowns>;

/**
 * Root of the pricing tree: fromJson goes down through the nested classes, and toJson walks the
 * same tables to write them back. A null "ItinTotalFare" is skipped on reading and absent on
 * writing, whereas a missing "LastTicketDate" is written as null.
 */
export const AirItineraryPricingInfo = defineRecord([
  ['LastTicketDate', 'text'], ['PricingSource', 'text'], ['PricingSubSource', 'text'],
  ['FareReturned', 'bool'], ['BrandsOnAnyMarket', 'bool'], ['Revalidated', 'bool'],
  ['ItinTotalFare', obj(() => ItinTotalFare)],
  ['PTC_FareBreakdowns', obj(() => PTCFareBreakdowns)],
  ['FareInfos', obj(() => FareInfos)],
  ['TPA_Extensions', obj(() => TPAExtensionsPricing)],
] as const);
export type AirItineraryPricingInfo = InstanceType<typeof AirItineraryPricingInfo>;

export const TicketingInfo = defineRecord([['TicketType', 'text'], ['ValidInterline', 'text']] as const);
export type TicketingInfo = InstanceType<typeof TicketingInfo>;
export const ValidatingCarrier = defineRecord([['Code', 'text']] as const);
export type ValidatingCarrier = InstanceType<typeof ValidatingCarrier>;
export const TPAExtensions = defineRecord([['ValidatingCarrier', obj(() => ValidatingCarrier)]] as const);
export type TPAExtensions = InstanceType<typeof TPAExtensions>;
