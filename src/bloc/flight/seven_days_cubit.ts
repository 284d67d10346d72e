/**
 * The nearby-date prices of the flight list: the days around a one-way search, or a
 * table of departure against return dates around a round trip. The list screen owns
 * one; the latest fetch wins, so an older answer cannot redraw the table.
 */
import { addDays, format } from 'date-fns';
import { Cubit } from '../cubit';
import { cache } from '../../cache/cache';
import { baseFunctions } from '../../helpers/base_functions';
import { Api } from '../../service/api';
import { failureText, refusalText } from '../../service/failure_text';
import type { FlightSearchModel } from '../../model/model/flight/flight_search_model';
import type { DateMap, NearestFlight } from '../../model/response/flight/flight_seven_days_res';
import { ErrorState, LoadingState, InitialState, SevenDaysSuccess, type RtMatrix, type SevenDaysState } from './seven_days_state';

const MIN_DEPART_ROWS = 4;

/** "2024-05-10" (or "20240510") as a day on the device's calendar. */
function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The whole part of a fare as written, cut and not rounded ("845.5" gives "845"). */
function cellOf(entry: NearestFlight | undefined): string {
  if (!entry || entry.totalFare === undefined) return '';
  return String(entry.totalFare).split('.')[0];
}

const wholeOf = (cell: string | undefined) => (cell !== undefined && /^-?\d+$/.test(cell) ? Number(cell) : undefined);

/** The round-trip table around the searched pair: at least four departure rows, the searched dates always in. */
export function getRtMatrixData(pairs: ReadonlyMap<string, NearestFlight>, departDate: string, departMap: DateMap, returnDate: string, returnMap: DateMap): RtMatrix {
  const searchedDepart = departDate.slice(0, 10);
  const searchedReturn = returnDate.slice(0, 10);
  const departs = [...departMap.keys()];
  let returns = [...returnMap.keys()];
  if (!returns.includes(searchedReturn)) returns = [...returns, searchedReturn].sort();
  if (!departs.includes(searchedDepart)) departs.push(searchedDepart);
  const start = dayOf(departDate);
  for (let k = 1; departs.length < MIN_DEPART_ROWS && start; k++) {
    const next = format(addDays(start, k), 'yyyy-MM-dd');
    if (!departs.includes(next)) departs.push(next);
  }
  departs.sort();
  const rows = departs.map((d) => [d, ...returns.map((r) => cellOf(pairs.get(`${d}:${r}`)))]);
  const prices = rows.flatMap((row) => row.slice(1).map(wholeOf)).filter((n): n is number => n !== undefined);
  const lowestPrice = prices.length > 0 ? Math.min(...prices) : undefined;
  const selectedRow = rows.find((row) => row[0] === searchedDepart);
  const selectedDatePrice = wholeOf(selectedRow?.[1 + returns.indexOf(searchedReturn)]);
  return { data: [['', ...returns], ...rows], lowestPrice, selectedDatePrice };
}

export class SevenDaysCubit extends Cubit<SevenDaysState> {
  private generation = 0;

  constructor() {
    super(new InitialState());
  }

  async fetchSevenDays(search: FlightSearchModel): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.emit(new LoadingState());
    let query = '';
    try {
      query = search.getUrl();
      const res = await Api.flightSevenDays(query);
      if (!current()) return;
      if (res.statusCode !== 200) {
        baseFunctions.logCatcher(res.message, { path: 'SevenDaysCubit/fetchSevenDays', request: query });
        this.emit(new ErrorState(refusalText(res.message)));
        return;
      }
      if (!res.rates) throw new Error('The seven-day answer carries no rates');
      cache.rates = res.rates.toJson();
      if (res.departMap && res.departMap.size === 0) {
        this.emit(new ErrorState(res.message));
        return;
      }
      let matrix: RtMatrix = {};
      let pairPrice: number | undefined;
      const back = search.returnDate;
      if (search.tripType === 'RT' && back && back !== '0') {
        if (!res.departMap || !res.returnMap) throw new Error('The round-trip prices lack their depart or return dates');
        matrix = getRtMatrixData(res.pairs, search.departDate ?? '', res.departMap, back, res.returnMap);
        // A searched pair without a price leaves the table without a marked price; the list goes on.
        pairPrice = res.pairs.get(`${search.departDate}:${back}`)?.totalFare;
      }
      this.emit(new SevenDaysSuccess(res, res.result, res.departMap, matrix, search.departDate, search.returnDate, pairPrice));
    } catch (error) {
      if (!current()) return;
      baseFunctions.logCatcher(error, { path: 'SevenDaysCubit/fetchSevenDays', request: query });
      this.emit(new ErrorState(failureText(error)));
    }
  }
}
