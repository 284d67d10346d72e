/**
 * The passenger services of the stand-in, each run in both directions, and what the
 * traveller pays: a fixed fee plus a rate per km of the class, rounded up to 10 ₮
 * (Ulaanbaatar → Darkhan, 285 km, open seat: 945 + 40 × 285 = 12,345, so 12,350 ₮).
 */
import { distanceKm, stationById, type Station } from './stations';

export interface Service {
  trainNo: number;
  name: string;
  typeName: string;
  /** Departure from the first stop, "HH:mm" server time. */
  departs: string;
  /** Minutes from the first departure to the last arrival. */
  runMinutes: number;
  stops: number[];
  /** Days between runs: 1 daily, 2 every other day; 0 not on sale. */
  every: number;
  classes: number[];
}

/** Outbound runs; the way back is the same train number + 1, leaving `returnDeparts`. */
const OUTBOUND: Array<Service & { returnDeparts: string }> = [
  {
    trainNo: 276,
    name: 'Улаанбаатар - Замын-Үүд',
    typeName: 'Шуурхай галт тэрэг',
    departs: '22:30',
    returnDeparts: '17:20',
    runMinutes: 465,
    stops: [37, 45, 30, 31, 33, 35, 24],
    every: 1,
    classes: [5, 8, 41, 82],
  },
  {
    trainNo: 286,
    name: 'Улаанбаатар - Сайншанд',
    typeName: 'Өдрийн галт тэрэг',
    departs: '10:35',
    returnDeparts: '09:40',
    runMinutes: 560,
    stops: [37, 45, 46, 30, 31, 32, 33],
    every: 1,
    classes: [61, 5, 8],
  },
  {
    trainNo: 271,
    name: 'Улаанбаатар - Сүхбаатар',
    typeName: 'Шөнийн галт тэрэг',
    departs: '21:00',
    returnDeparts: '19:30',
    runMinutes: 560,
    stops: [37, 17, 16, 15, 14, 12, 42, 41, 40],
    every: 1,
    classes: [5, 8, 62, 41],
  },
  {
    trainNo: 211,
    name: 'Улаанбаатар - Дархан',
    typeName: 'Өдрийн галт тэрэг',
    departs: '10:00',
    returnDeparts: '15:50',
    runMinutes: 380,
    stops: [37, 39, 17, 16, 15, 14, 19, 12],
    every: 1,
    classes: [61, 5, 8, 102],
  },
  {
    trainNo: 263,
    name: 'Улаанбаатар - Эрдэнэт',
    typeName: 'Шөнийн галт тэрэг',
    departs: '20:20',
    returnDeparts: '19:50',
    runMinutes: 665,
    stops: [37, 17, 16, 15, 13, 21, 23, 20],
    every: 2,
    classes: [5, 8, 41],
  },
  {
    trainNo: 801,
    name: 'Улаанбаатар - Багахангай',
    typeName: 'Хотын захын галт тэрэг',
    departs: '08:00',
    returnDeparts: '16:30',
    runMinutes: 120,
    stops: [37, 38, 45],
    every: 1,
    classes: [61],
  },
  {
    trainNo: 805,
    name: 'Улаанбаатар - Налайх',
    typeName: 'Хотын захын галт тэрэг',
    departs: '07:15',
    returnDeparts: '18:10',
    runMinutes: 75,
    stops: [37, 38, 51],
    every: 1,
    classes: [61],
  },
  {
    trainNo: 305,
    name: 'Дархан - Шарын гол',
    typeName: 'Орон нутгийн галт тэрэг',
    departs: '07:40',
    returnDeparts: '13:30',
    runMinutes: 110,
    stops: [12, 22],
    every: 1,
    classes: [5],
  },
  {
    trainNo: 345,
    name: 'Айраг - Бор-Өндөр',
    typeName: 'Орон нутгийн галт тэрэг',
    departs: '11:20',
    returnDeparts: '15:00',
    runMinutes: 95,
    stops: [31, 50],
    every: 1,
    classes: [5],
  },
  {
    // Listed, but the railway sells no days on it: the day look-up answers 208.
    trainNo: 701,
    name: 'Сайншанд - Зүүнбаян',
    typeName: 'Орон нутгийн галт тэрэг',
    departs: '09:00',
    returnDeparts: '14:00',
    runMinutes: 70,
    stops: [33, 56],
    every: 0,
    classes: [5],
  },
];

export const SERVICES: readonly Service[] = OUTBOUND.flatMap(({ returnDeparts, ...out }) => [
  out,
  { ...out, trainNo: out.trainNo + 1, name: out.name.split(' - ').reverse().join(' - '), departs: returnDeparts, stops: [...out.stops].reverse() },
]);

export const CLASS_NAMES: Record<number, { wagonType: string; mestType: string }> = {
  5: { wagonType: 'Нийтийн вагон', mestType: 'Нийтийн' },
  61: { wagonType: 'Суудлын вагон', mestType: 'Суудлын' },
  8: { wagonType: 'Купе вагон', mestType: 'Купе' },
  62: { wagonType: 'Зөөлөн купе вагон', mestType: 'Зөөлөн купе' },
  41: { wagonType: 'Унтлагын вагон', mestType: 'Унтлагын' },
  82: { wagonType: 'Люкс вагон', mestType: 'Люкс' },
  102: { wagonType: 'Ресторан вагон', mestType: 'Ресторан' },
};

const FEE = 945;
const PER_KM: Record<number, number> = { 5: 40, 61: 32, 8: 85, 62: 110, 41: 60, 82: 160, 102: 85 };

/** The railway's tariff before rounding. */
function tariff(tarif: number, km: number): number {
  return FEE + (PER_KM[tarif] ?? 50) * km;
}

/** Every fare is in whole tens, as the app shows it, so a fare times the travellers is their total. */
export function adultFare(tarif: number, km: number): number {
  return Math.ceil(tariff(tarif, km) / 10) * 10;
}

/** Children ride at half the tariff, rounded to 10 ₮; babies free. */
export function childFare(tarif: number, km: number): number {
  return Math.round(tariff(tarif, km) / 20) * 10;
}

export interface StopTime {
  station: Station;
  /** Minutes after the first departure. */
  arrives: number;
  departs: number;
}

const DWELL = 10;

/** Each stop's times: the run less the stops' dwell, shared by distance. */
export function stopTimes(service: Service): StopTime[] {
  const stations = service.stops.map((id) => stationById(id)!);
  const legs = stations.slice(1).map((s, i) => distanceKm(stations[i], s));
  const total = legs.reduce((a, b) => a + b, 0);
  const moving = service.runMinutes - DWELL * (stations.length - 2);
  let km = 0;
  return stations.map((station, i) => {
    if (i > 0) km += legs[i - 1];
    const arrives = i === 0 ? 0 : Math.round((moving * km) / total) + DWELL * (i - 1);
    const departs = i === 0 || i === stations.length - 1 ? arrives : arrives + DWELL;
    return { station, arrives, departs };
  });
}
