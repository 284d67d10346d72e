/** A cabin of the flight search: the code the backend takes and the text key of its label. */
export class CabinModel {
  constructor(
    readonly cabinCode: string,
    readonly textKey: string,
  ) {}

  static economy(): CabinModel {
    return new CabinModel('Y', 'economy');
  }
  static business(): CabinModel {
    return new CabinModel('J', 'business');
  }
  static first(): CabinModel {
    return new CabinModel('P', 'first');
  }

  /** "P" first, "J" business, anything else economy. */
  static ofCode(code: string | null | undefined): CabinModel {
    if (code === 'P') return CabinModel.first();
    if (code === 'J') return CabinModel.business();
    return CabinModel.economy();
  }

  /** The three cabins in the order the passenger sheet offers them. */
  static all(): CabinModel[] {
    return [CabinModel.economy(), CabinModel.business(), CabinModel.first()];
  }

  equals(other: unknown): boolean {
    return other instanceof CabinModel && other.cabinCode === this.cabinCode && other.textKey === this.textKey;
  }
}
