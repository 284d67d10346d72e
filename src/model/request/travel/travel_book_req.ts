/*
 * Writes a tour booking body from values fixed at construction. The ids come first, then the
 * package if there is one, the contact, and last the head counts above zero. The key order is
 * therefore stable, while the set of keys depends on what was chosen.
 */
import type { JsonObject } from '../../json_reader';

/** A tour booking: ids of the chosen tour, date, price row and package, the contact and the counts. */
export class TravelBookReq {
  constructor(
    readonly travel: number,
    readonly date: number,
    readonly price: number,
    readonly package_: number | undefined,
    readonly contactDialCode: string,
    readonly contactPhone: string,
    readonly contactName: string,
    readonly contactLastName: string,
    readonly contactEmail: string,
    readonly isPackage: boolean,
    readonly adultDouble: number,
    readonly adultSingle: number,
    readonly childM: number,
    readonly childS: number,
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = { travel: this.travel, date: this.date, price: this.price };
    // Left out, not null, when unset. The field carries an underscore because package is a
    // reserved word in class code.
    if (this.package_ !== undefined) json.package = this.package_;
    json.contact_dial_code = this.contactDialCode;
    json.contact_phone = String(this.contactPhone);
    json.contact_name = this.contactName;
    json.contact_last_name = this.contactLastName;
    json.contact_email = this.contactEmail;
    json.is_package = this.isPackage;
    // A kind nobody chose is left out.
    if (this.adultDouble > 0) json.adult_double = this.adultDouble;
    // Counts of 2, 0, 1 and 0 give just adult_double 2 and child_m 1.
    if (this.adultSingle > 0) json.adult_single = this.adultSingle;
    if (this.childM > 0) json.child_m = this.childM;
    if (this.childS > 0) json.child_s = this.childS;
    return json;
  }
}
