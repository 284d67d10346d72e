/**
 * The railway network of the stand-in: the Trans-Mongolian main line (Sükhbaatar in the
 * north to Zamyn-Üüd at the Chinese border) with its branches to Erdenet, Sharyn Gol,
 * Zuunbayan, Bor-Öndör and Nalaikh. A station sits on a line at a distance in km from
 * Ulaanbaatar (north negative); a branch station at a distance from its junction.
 */
export interface Station {
  id: number;
  stationId: number;
  name: string;
  lat: number;
  long: number;
  /** "main" or the branch's name. */
  line: string;
  /** Main line: km from Ulaanbaatar. Branch: km of the junction on the main line. */
  junctionKm: number;
  /** km along the branch from its junction (0 on the main line). */
  branchKm: number;
}

type Row = [stationId: number, name: string, lat: number, long: number, line: string, junctionKm: number, branchKm: number];

const ROWS: Row[] = [
  [40, 'Сүхбаатар', 50.2314, 106.2081, 'main', -381, 0],
  [41, 'Шаамар', 50.1053, 106.2069, 'main', -352, 0],
  [42, 'Орхон', 49.7836, 106.1514, 'main', -315, 0],
  [12, 'Дархан', 49.4867, 105.9228, 'main', -285, 0],
  [13, 'Салхит', 49.3667, 105.9667, 'main', -270, 0],
  [19, 'Хонгор', 49.2, 106.0, 'main', -245, 0],
  [14, 'Баруунхараа', 48.9133, 106.0656, 'main', -216, 0],
  [15, 'Зүүнхараа', 48.8617, 106.4581, 'main', -190, 0],
  [16, 'Мандал', 48.5833, 106.7, 'main', -160, 0],
  [17, 'Батсүмбэр', 48.4167, 106.7333, 'main', -110, 0],
  [39, 'Эмээлт', 47.9, 106.55, 'main', -30, 0],
  [36, 'Толгойт', 47.9036, 106.8236, 'main', -8, 0],
  [37, 'Улаанбаатар', 47.9106, 106.8839, 'main', 0, 0],
  [38, 'Амгалан', 47.9175, 106.9906, 'main', 7, 0],
  [45, 'Багахангай', 47.3089, 107.4467, 'main', 95, 0],
  [46, 'Мааньт', 47.0833, 107.75, 'main', 160, 0],
  [30, 'Чойр', 46.3606, 108.3606, 'main', 245, 0],
  [31, 'Айраг', 45.7989, 109.3186, 'main', 330, 0],
  [32, 'Хар-Айраг', 45.48, 109.85, 'main', 380, 0],
  [33, 'Сайншанд', 44.8922, 110.1369, 'main', 463, 0],
  [34, 'Улаан-Уул', 44.3333, 110.9, 'main', 530, 0],
  [35, 'Эрдэнэ', 44.05, 111.3, 'main', 590, 0],
  [24, 'Замын-Үүд', 43.7194, 111.9003, 'main', 652, 0],
  [21, 'Хөтөл', 49.0875, 105.5714, 'erdenet', -270, 63],
  [23, 'Бугат', 49.05, 104.6, 'erdenet', -270, 120],
  [20, 'Эрдэнэт', 49.0333, 104.0833, 'erdenet', -270, 164],
  [22, 'Шарын гол', 49.2592, 106.4217, 'sharyngol', -285, 63],
  [56, 'Зүүнбаян', 44.5167, 110.55, 'zuunbayan', 463, 55],
  [50, 'Бор-Өндөр', 46.2667, 109.4333, 'borondor', 330, 60],
  [51, 'Налайх', 47.7667, 107.25, 'nalaikh', 7, 32],
];

export const STATIONS: readonly Station[] = ROWS.map(([stationId, name, lat, long, line, junctionKm, branchKm], i) => ({
  id: 101 + i,
  stationId,
  name,
  lat,
  long,
  line,
  junctionKm,
  branchKm,
}));

export function stationById(stationId: number): Station | undefined {
  return STATIONS.find((s) => s.stationId === stationId);
}

/** Rail distance in km along the network. */
export function distanceKm(a: Station, b: Station): number {
  if (a.line === b.line && a.line !== 'main') return Math.abs(a.branchKm - b.branchKm);
  return Math.abs(a.junctionKm - b.junctionKm) + a.branchKm + b.branchKm;
}
