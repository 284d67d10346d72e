import type { JsonObject } from '../../json_reader';

/** The travel days on offer between two stations ("station_id" values). */
export class TrainDateRequest {
  constructor(
    readonly fromStation: number,
    readonly toStation: number,
  ) {}

  toJson(): JsonObject {
    return { fromStation: this.fromStation, toStation: this.toStation };
  }
}
