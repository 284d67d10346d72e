/**
 * Domestic train tickets: stations, the stations reachable from a departure, the sale
 * days of a pair, the day's voyages with their classes and fares, and a voyage's stops.
 * Times are the railway's own (UTC+8), as "yyyy-MM-dd" and "HH:mm".
 */
import { fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { STATIONS, distanceKm, stationById } from '../data/train/stations';
import { CLASS_NAMES, SERVICES, adultFare, childFare } from '../data/train/timetable';
import {
  SALE_DAYS,
  atStop,
  clockText,
  dayNumberOf,
  dayText,

  serverDayNumber,
  servicesBetween,
  voyageById,

  voyagesLeaving,
  type Voyage,
} from '../data/train/voyages';
import { freeSeats } from '../data/train/seats';

export const TRAIN_MESSAGES = {
  noDays: 'Уучлаарай, энэ чиглэлд одоогоор зорчих өдөр алга байна.',
  noRoute: 'Энэ хоёр буудлын хооронд галт тэрэг явдаггүй.',
  badStation: 'Буудлын дугаар буруу байна.',
  badVoyage: 'Аялал олдсонгүй.',
  badDate: 'Огноо буруу байна.',
} as const;

const DAY_NAMES = ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'];

function trainOk(result: unknown): ReturnType<typeof ok> {
  return ok(result, { norva_code: 0 });
}

function body(ctx: RequestContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

const listStations: Handler = () =>
  ok(STATIONS.map((s) => ({ id: s.id, station_id: s.stationId, station_name: s.name, lat: s.lat, long: s.long })));

const reachable: Handler = (ctx) => {
  const from = intOf(ctx.query.get('from_station'));
  if (from === undefined || !stationById(from)) return fail(400, TRAIN_MESSAGES.badStation);
  const seen = new Set<number>();
  for (const service of SERVICES) {
    const at = service.stops.indexOf(from);
    if (at >= 0) for (const id of service.stops.slice(at + 1)) seen.add(id);
  }
  const result = [...seen].map((id, i) => ({ id: 5000 + from * 100 + i, from_station: from, to_station: id, to_station_name: stationById(id)!.name, my_order: i + 1 }));
  return ok(result);
};

const saleDays: Handler = (ctx) => {
  const b = body(ctx);
  const from = intOf(b.fromStation);
  const to = intOf(b.toStation);
  if (from === undefined || to === undefined) return fail(400, TRAIN_MESSAGES.badStation);
  const services = servicesBetween(from, to);
  if (services.length === 0) return fail(404, TRAIN_MESSAGES.noRoute);
  const today = serverDayNumber(Date.now());
  const days: number[] = [];
  for (let d = today; d < today + SALE_DAYS; d += 1) {
    if (voyagesLeaving(from, to, d).length > 0) days.push(d);
  }
  if (days.length === 0) return { status: 200, json: { status_code: 208, status: false, message: TRAIN_MESSAGES.noDays, result: null, norva_code: 0 } };
  return trainOk(days.map((d) => ({ VOYAGE_DATE: dayText(d), DAY_NAME: DAY_NAMES[new Date(d * 86_400_000).getUTCDay()] })));
};

function wagonsOf(voyage: Voyage, km: number) {
  const first = voyage.service.classes[0];
  return voyage.service.classes.map((tarif) => ({
    TARIF_TYPE: tarif,
    RAILWAY: 1,
    WAGONTYPE: CLASS_NAMES[tarif]?.wagonType ?? 'Вагон',
    MESTTYPE: CLASS_NAMES[tarif]?.mestType ?? 'Суудал',
    FREEMEST: freeSeats(voyage.id, tarif, first),
    COST_ADULT: adultFare(tarif, km),
    COST_CHILD: childFare(tarif, km),
    COST_BABY: 0,
  }));
}

const schedule: Handler = (ctx) => {
  const b = body(ctx);
  const from = intOf(b.fromStation);
  const to = intOf(b.toStation);
  const day = typeof b.date === 'string' ? dayNumberOf(b.date) : undefined;
  if (from === undefined || to === undefined || !stationById(from) || !stationById(to)) return fail(400, TRAIN_MESSAGES.badStation);
  if (day === undefined) return fail(400, TRAIN_MESSAGES.badDate);
  const a = stationById(from)!;
  const z = stationById(to)!;
  const km = distanceKm(a, z);
  const result = voyagesLeaving(from, to, day).map(({ voyage, dep, arr }) => {
    const leaves = atStop(voyage, dep.departs);
    const reaches = atStop(voyage, arr.arrives);
    return {
      VOYAGE_ID: voyage.id,
      VOYAGE_RAILWAY: 1,
      TRAIN_NO: voyage.service.trainNo,
      TRAIN_NAME_MN: voyage.service.name,
      FVSTOP_ID: from,
      TRAINTYPE_NAME: voyage.service.typeName,
      DEP_DATE: dayText(leaves.day),
      DEP_TIME: clockText(leaves.minute),
      DEP_TIME_ZONE: '+08:00',
      FST_NAME: a.name,
      TVSTOP_ID: to,
      ARR_DATE: dayText(reaches.day),
      ARR_TIME: clockText(reaches.minute),
      ARR_TIME_ZONE: '+08:00',
      TST_NAME: z.name,
      DISTANCE_KM: km,
      WAGONS: wagonsOf(voyage, km),
    };
  });
  return trainOk(result);
};

const stops: Handler = (ctx) => {
  const id = intOf(body(ctx).voyage_id);
  const voyage = id === undefined ? undefined : voyageById(id);
  if (!voyage) return fail(404, TRAIN_MESSAGES.badVoyage);
  const last = voyage.times.length - 1;
  return trainOk(
    voyage.times.map((t, i) => ({
      stop_name: t.station.name.toUpperCase(),
      railway_code: t.station.stationId,
      arr_time: i === 0 ? '' : clockText(atStop(voyage, t.arrives).minute),
      dep_time: i === last ? '' : clockText(atStop(voyage, t.departs).minute),
      lat: t.station.lat,
      long: t.station.long,
    })),
  );
};


export function registerTrainRoutes(routes: Routes): void {
  routes.main.get('api/train/stations/', listStations);
  routes.main.get('api/train/stop_stations/', reachable);
  routes.main.post('api/train/get_dates/', saleDays);
  routes.main.post('api/train/search_voyage/', schedule);
  routes.main.post('api/train/get_voyage_stations/', stops);
}
