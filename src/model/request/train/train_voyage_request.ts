import type { JsonObject } from '../../json_reader';

/** The stops of one voyage. */
export class TrainVoyageRequest {
  constructor(readonly voyageId: number | undefined) {}

  toJson(): JsonObject {
    return { voyage_id: this.voyageId ?? null };
  }
}
