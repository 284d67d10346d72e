/**
 * The pictures of the home feed, banners and hotel posters, drawn here as SVG so that
 * nothing is fetched from outside. Each picture is a small flat landscape made of
 * layered ridges, a sky and a few details (gers, a plane, a city, a train, a lake).
 */

type Extra =
  | 'gers'
  | 'plane'
  | 'city'
  | 'train'
  | 'lake'
  | 'stars'
  | 'clouds'
  | 'birds'
  | 'camels'
  | 'pines'
  | 'tower'
  | 'hotel'
  | 'pool'
  | 'temple'
  | 'bus'
  | 'horse'
  | 'snow';

/**
 * One ridge of the landscape. Its vertical measures are shares of the picture height, so the same
 * layer works for a tall poster and a wide banner.
 */
interface Layer {
  /** Sharp peaks, round hills or long dunes. */
  shape: 'peaks' | 'hills' | 'dunes';
  /**
   * Gradient colours, top first. The gradient spans the ridge's own outline, from its highest
   * point down to the bottom of the picture, not the whole canvas.
   */
  colors: [string, string];
  /** Where the ridge sits, as a share of the height (0 top, 1 bottom). */
  base: number;
  /** How high the ridge rises, as a share of the height. */
  amp: number;
  /**
   * Number of stretches between ridge points, so 3 gives four points. It has to be at least 1,
   * because ridgePath divides the width by it.
   */
  count: number;
  /**
   * Selects the random sequence behind the ridge's outline. Changing it gives a different ridge,
   * while the same number redraws the same one at any size.
   */
  seed: number;
}

/**
 * A picture described without pixels. drawScene turns the shares into coordinates once the size is
 * known, which lets one scene serve every shape in PICTURE_SIZES.
 */
export interface Scene {
  /**
   * Top colour, then bottom colour.
   */
  sky: [string, string];
  /**
   * x and y are shares of the width and height, and r is a share of the shorter side, so the sun
   * stays round and in proportion. Without a glow colour the halo takes the sun's own.
   */
  sun?: { x: number; y: number; r: number; color: string; glow?: string };
  /**
   * Ordered from farthest to nearest, since later layers paint over earlier ones. The last two
   * have special roles: buildings and trees are drawn right after the last but one, and gers,
   * animals and vehicles just before the last. With a single layer the buildings and trees are not
   * drawn at all.
   */
  layers: Layer[];
  /**
   * Order and duplicates make no difference here; drawScene puts the names in a set and decides
   * itself what is painted over what.
   */
  extras?: Extra[];
  /** Colour of the details drawn over the landscape. */
  ink?: string;
}

/** A small deterministic random source, so every picture is the same on every run. */
function random(seed: number): () => number {
  // Converts the seed to an unsigned 32-bit integer, which drops fractions and wraps negatives.
  // Zero becomes 1, so seeds 0 and 1 give the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    // A linear congruential step, with the unsigned shift reducing the result modulo 2 to the
    // power 32. The product stays below 2 to the power 53, so ordinary numbers hold it exactly and
    // the sequence does not depend on rounding. From seed 1 the first state is 1664525 +
    // 1013904223 = 1015568748.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1; the state
    // 1015568748 yields about 0.236.
    return s / 0x100000000;
  };
}

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes 12.3. It is used for opacities
 * too, so those move in steps of 0.1.
 */
const f = (n: number) => Math.round(n * 10) / 10;

/**
 * Returns a closed outline that starts at the bottom left, climbs to the first ridge point,
 * follows the ridge to the right edge and drops to the bottom. The random calls do not depend on w
 * or h, so a layer keeps its profile at every size. Adding, removing or reordering a call changes
 * every ridge that uses the function.
 */
function ridgePath(layer: Layer, w: number, h: number): string {
  const rnd = random(layer.seed);
  const base = layer.base * h;
  const amp = layer.amp * h;
  const step = w / layer.count;
  const pts: Array<[number, number]> = [];
  // The loop includes the upper bound because count stretches need count + 1 points.
  for (let i = 0; i <= layer.count; i++) {
    // The end points stay exactly on the edges so the ridge covers the full width. Inner points
    // shift by at most a quarter of a step either way, which keeps neighbours at least half a step
    // apart and in left-to-right order.
    const x = i * step + (i > 0 && i < layer.count ? (rnd() - 0.5) * step * 0.5 : 0);
    // SVG y grows downwards, so subtracting raises the point. Heights lie between 0.35 and 1 times
    // amp above the base: with h 620, base 0.68 and amp 0.16, y falls between 322.4 and about
    // 386.9.
    const y = base - amp * (0.35 + 0.65 * rnd());
    pts.push([x, y]);
  }
  let d = `M0 ${h} L0 ${f(pts[0][1])}`;
  // Peaks are joined by straight lines through a valley point, which gives sharp corners; the
  // other shapes use curves.
  if (layer.shape === 'peaks') {
    for (let i = 1; i < pts.length; i++) {
      const [px, py] = pts[i - 1];
      const [x, y] = pts[i];
      // A valley between two peaks.
      const vx = (px + x) / 2 + (rnd() - 0.5) * step * 0.2;
      // Math.max picks the lower of the two peaks, and the valley goes a further 0.25 to 0.55 of
      // amp below it, so there is a real dip between any two peaks.
      const vy = Math.max(py, y) + amp * (0.25 + 0.3 * rnd());
      d += ` L${f(vx)} ${f(Math.min(vy, base + amp * 0.2))} L${f(x)} ${f(y)}`;
    }
  } else {
    // Hills and dunes draw no further random numbers here; their curves follow entirely from the
    // points chosen above.
    for (let i = 1; i < pts.length; i++) {
      const [px, py] = pts[i - 1];
      const [x, y] = pts[i];
      const cx = (px + x) / 2;
      // A higher control point bulges the curve more. Between y values 100 and 120 with amp 40, a
      // hill's control point is at 100 and its curve passes 105 halfway, between the two ends. A
      // dune's is at 86 and its curve passes 98, above both ends, which makes the long rounded
      // crest.
      const cy = layer.shape === 'dunes' ? Math.min(py, y) - amp * 0.35 : (py + y) / 2 - amp * 0.25;
      d += ` Q${f(cx)} ${f(cy)} ${f(x)} ${f(y)}`;
    }
  }
  // Going down to the bottom corner before closing makes the ridge a filled area that hides
  // whatever was painted behind it.
  return `${d} L${w} ${h} Z`;
}

/**
 * Draws three gers standing on the line y. Each one is layered as white body, roof outline, red
 * door and band, and later pieces cover earlier ones.
 */
function gers(w: number, h: number, y: number, ink: string): string {
  const out: string[] = [];
  // Half the width of a full-size ger. Taking the shorter side keeps the figure in proportion on
  // tall and wide pictures; at 900 by 620 it is 43.4.
  const size = Math.min(w, h) * 0.07;
  const xs = [0.18, 0.27, 0.7];
  xs.forEach((fx, i) => {
    // The middle entry is drawn at 80 percent, so the close pair on the left looks like a larger
    // and a smaller ger.
    const s = size * (i === 1 ? 0.8 : 1);
    const x = fx * w;
    const top = y - s * 0.95;
    out.push(
      `<g>` +
        `<path d="M${f(x - s)} ${f(y)} L${f(x - s)} ${f(y - s * 0.55)} Q${f(x)} ${f(top - s * 0.2)} ${f(x + s)} ${f(y - s * 0.55)} L${f(x + s)} ${f(y)} Z" fill="#FFFFFF"/>` +
        `<path d="M${f(x - s)} ${f(y - s * 0.55)} Q${f(x)} ${f(top - s * 0.2)} ${f(x + s)} ${f(y - s * 0.55)}" fill="none" stroke="${ink}" stroke-width="${f(s * 0.08)}" opacity="0.35"/>` +
        `<rect x="${f(x - s * 0.22)}" y="${f(y - s * 0.45)}" width="${f(s * 0.44)}" height="${f(s * 0.45)}" rx="${f(s * 0.05)}" fill="#E4572E"/>` +
        `<rect x="${f(x - s)}" y="${f(y - s * 0.5)}" width="${f(s * 2)}" height="${f(s * 0.07)}" fill="${ink}" opacity="0.25"/>` +
        `</g>`,
    );
  });
  return out.join('');
}

/**
 * Takes no ground line, because the plane hangs at a fixed place in the sky, 62 percent across and
 * 22 percent down.
 */
function plane(w: number, h: number): string {
  const s = Math.min(w, h) * 0.12;
  const x = w * 0.62;
  const y = h * 0.22;
  // The dashed trail is drawn in picture coordinates and ends just behind the tail. The plane
  // itself is drawn around the origin and then moved and turned, so the rotation pivots on its own
  // centre; the negative angle lifts the nose, which points right.
  return (
    `<path d="M${f(w * 0.05)} ${f(y + s * 0.9)} Q${f(w * 0.35)} ${f(y + s * 0.55)} ${f(x - s * 0.6)} ${f(y + s * 0.12)}" stroke="#FFFFFF" stroke-width="${f(s * 0.06)}" fill="none" stroke-linecap="round" opacity="0.75" stroke-dasharray="${f(s * 0.3)} ${f(s * 0.18)}"/>` +
    `<g transform="translate(${f(x)} ${f(y)}) rotate(-14)" fill="#FFFFFF">` +
    `<path d="M${f(-s)} 0 Q${f(-s * 0.9)} ${f(-s * 0.12)} ${f(-s * 0.6)} ${f(-s * 0.12)} L${f(s * 0.75)} ${f(-s * 0.12)} Q${f(s * 1.05)} 0 ${f(s * 0.75)} ${f(s * 0.12)} L${f(-s * 0.6)} ${f(s * 0.12)} Q${f(-s * 0.9)} ${f(s * 0.12)} ${f(-s)} 0 Z"/>` +
    `<path d="M${f(-s * 0.05)} ${f(-s * 0.1)} L${f(-s * 0.45)} ${f(-s * 0.75)} L${f(-s * 0.25)} ${f(-s * 0.75)} L${f(s * 0.3)} ${f(-s * 0.1)} Z"/>` +
    `<path d="M${f(-s * 0.05)} ${f(s * 0.1)} L${f(-s * 0.45)} ${f(s * 0.75)} L${f(-s * 0.25)} ${f(s * 0.75)} L${f(s * 0.3)} ${f(s * 0.1)} Z"/>` +
    `<path d="M${f(-s * 0.8)} ${f(-s * 0.05)} L${f(-s * 1.0)} ${f(-s * 0.4)} L${f(-s * 0.86)} ${f(-s * 0.4)} L${f(-s * 0.6)} ${f(-s * 0.05)} Z"/>` +
    `</g>`
  );
}

/**
 * Fills the width with buildings from left to right. Sizes and windows come from one random
 * sequence, so the same seed repeats the same skyline.
 */
function city(w: number, h: number, y: number, ink: string, seed: number): string {
  const rnd = random(seed);
  const out: string[] = [];
  let x = 0;
  // Each pass moves on by at least 5.8 percent of the width, so the loop ends. The last building
  // may reach past the right edge, where the picture cuts it off.
  while (x < w) {
    const bw = w * (0.05 + rnd() * 0.06);
    const bh = h * (0.12 + rnd() * 0.28);
    // The two extra units of height reach below the ground line, so rounding cannot leave a gap at
    // the foot.
    out.push(`<rect x="${f(x)}" y="${f(y - bh)}" width="${f(bw)}" height="${f(bh + 2)}" fill="${ink}"/>`);
    const cols = Math.max(1, Math.floor(bw / (w * 0.018)));
    // One row per 4 percent of the picture height. The loop starts at 1 to keep the roof edge
    // free: a building 0.22 of the height has 5 rows and gets windows in rows 1 to 4.
    const rows = Math.floor(bh / (h * 0.04));
    for (let r = 1; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        // Leaves out about 45 percent of the windows, so the lights look scattered. The random
        // number is used up either way.
        if (rnd() < 0.45) continue;
        out.push(
          `<rect x="${f(x + (c + 0.3) * (bw / cols))}" y="${f(y - bh + r * h * 0.04)}" width="${f((bw / cols) * 0.4)}" height="${f(h * 0.015)}" fill="#FFD166" opacity="0.85"/>`,
        );
      }
    }
    // Leaves a narrow strip of background between neighbouring buildings.
    x += bw + w * 0.008;
  }
  return out.join('');
}

/**
 * Draws a centred tower tapering to a point, with a platform at about 62 percent of its height.
 */
function tower(w: number, h: number, y: number, ink: string): string {
  const x = w * 0.5;
  // Both height and width derive from the picture height alone, so the tower keeps its proportions
  // whatever the width.
  const s = h * 0.55;
  return (
    `<path d="M${f(x - s * 0.16)} ${f(y)} L${f(x - s * 0.03)} ${f(y - s * 0.85)} L${f(x)} ${f(y - s)} L${f(x + s * 0.03)} ${f(y - s * 0.85)} L${f(x + s * 0.16)} ${f(y)} Z" fill="${ink}"/>` +
    `<rect x="${f(x - s * 0.09)}" y="${f(y - s * 0.62)}" width="${f(s * 0.18)}" height="${f(s * 0.05)}" rx="${f(s * 0.02)}" fill="${ink}"/>`
  );
}

function temple(w: number, h: number, y: number, ink: string): string {
  const x = w * 0.5;
  const s = Math.min(w, h) * 0.32;
  // Draws one curved roof, where yy is the line of the eaves and half is the reach to each side.
  // The top is 40 percent as wide as the eaves, and the quadratic curves give the sides their
  // sweep.
  const roof = (yy: number, half: number) =>
    `<path d="M${f(x - half)} ${f(yy)} Q${f(x - half * 0.55)} ${f(yy - s * 0.05)} ${f(x - half * 0.4)} ${f(yy - s * 0.16)} L${f(x + half * 0.4)} ${f(yy - s * 0.16)} Q${f(x + half * 0.55)} ${f(yy - s * 0.05)} ${f(x + half)} ${f(yy)} Z" fill="${ink}"/>`;
  // Built from the ground up, with small overlaps so no sky shows between the parts. The lower
  // wall reaches 0.35 of s while its roof starts at 0.33, and the upper wall begins at 0.48, just
  // under that roof's top at 0.49.
  return (
    `<rect x="${f(x - s * 0.5)}" y="${f(y - s * 0.35)}" width="${f(s)}" height="${f(s * 0.35)}" fill="${ink}" opacity="0.9"/>` +
    `<rect x="${f(x - s * 0.12)}" y="${f(y - s * 0.25)}" width="${f(s * 0.24)}" height="${f(s * 0.25)}" fill="#E4572E"/>` +
    roof(y - s * 0.33, s * 0.75) +
    `<rect x="${f(x - s * 0.33)}" y="${f(y - s * 0.62)}" width="${f(s * 0.66)}" height="${f(s * 0.14)}" fill="${ink}" opacity="0.9"/>` +
    roof(y - s * 0.6, s * 0.55) +
    `<circle cx="${f(x)}" cy="${f(y - s * 0.82)}" r="${f(s * 0.04)}" fill="#FFD166"/>`
  );
}

/**
 * Draws four carriages whose lower edges rest on y, with the track slightly beneath. The colours
 * are fixed, so a scene's ink has no effect.
 */
function train(w: number, h: number, y: number): string {
  const carH = h * 0.07;
  const out: string[] = [`<rect x="0" y="${f(y + carH * 0.15)}" width="${w}" height="${f(carH * 0.12)}" fill="#2B2D42" opacity="0.6"/>`];
  const carW = w * 0.2;
  for (let i = 0; i < 4; i++) {
    // Carriages start 12 percent in and are separated by small gaps. The fourth ends at 0.12 + 4 ×
    // 0.2 + 3 × 0.012 = 0.956 of the width, so the train fits inside the picture.
    const x = w * 0.12 + i * (carW + w * 0.012);
    // The first carriage stands out as the engine: it is red and has much rounder corners than the
    // blue ones.
    const colour = i === 0 ? '#E4572E' : '#1679D5';
    out.push(`<rect x="${f(x)}" y="${f(y - carH)}" width="${f(carW)}" height="${f(carH)}" rx="${f(carH * (i === 0 ? 0.45 : 0.18))}" fill="${colour}"/>`);
    out.push(`<rect x="${f(x)}" y="${f(y - carH * 0.3)}" width="${f(carW)}" height="${f(carH * 0.1)}" fill="#FFFFFF" opacity="0.8"/>`);
    // Four windows run from 10 to 90 percent of the carriage, leaving equal margins at both ends.
    for (let k = 0; k < 4; k++) {
      out.push(`<rect x="${f(x + carW * (0.1 + k * 0.22))}" y="${f(y - carH * 0.8)}" width="${f(carW * 0.14)}" height="${f(carH * 0.32)}" rx="${f(carH * 0.06)}" fill="#DFF3FF"/>`);
    }
  }
  return out.join('');
}

/**
 * Draws a bus in fixed colours whose wheels touch the ground at about y.
 */
function bus(w: number, h: number, y: number): string {
  const bw = w * 0.42;
  const bh = h * 0.16;
  const x = w * 0.3;
  // The body stops 0.14 of bh above y and the wheel centres lie on that edge. With a radius of
  // 0.17 the wheels reach 0.03 below y, so they, not the body, meet the ground.
  const r = bh * 0.17;
  let s = `<rect x="${f(x)}" y="${f(y - bh)}" width="${f(bw)}" height="${f(bh * 0.86)}" rx="${f(bh * 0.14)}" fill="#FFB703"/>`;
  // The five windows end at 86 percent of the length, leaving a wider blank panel on the right.
  for (let k = 0; k < 5; k++) {
    s += `<rect x="${f(x + bw * (0.05 + k * 0.17))}" y="${f(y - bh * 0.9)}" width="${f(bw * 0.13)}" height="${f(bh * 0.32)}" rx="${f(bh * 0.05)}" fill="#DFF3FF"/>`;
  }
  s += `<rect x="${f(x)}" y="${f(y - bh * 0.45)}" width="${f(bw)}" height="${f(bh * 0.08)}" fill="#E4572E"/>`;
  for (const cx of [x + bw * 0.2, x + bw * 0.8]) {
    s += `<circle cx="${f(cx)}" cy="${f(y - bh * 0.14)}" r="${f(r)}" fill="#2B2D42"/><circle cx="${f(cx)}" cy="${f(y - bh * 0.14)}" r="${f(r * 0.45)}" fill="#D9D9D9"/>`;
  }
  return s;
}

function camels(w: number, h: number, y: number, ink: string): string {
  // Draws one camel as a single outline. x is the leftmost foot, s scales the whole figure, and
  // the ground line comes from the enclosing y, so all camels walk at the same level.
  const one = (x: number, s: number) =>
    `<path d="M${f(x)} ${f(y)} L${f(x + s * 0.08)} ${f(y - s * 0.45)} Q${f(x + s * 0.15)} ${f(y - s * 0.85)} ${f(x + s * 0.35)} ${f(y - s * 0.6)} Q${f(x + s * 0.5)} ${f(y - s * 0.95)} ${f(x + s * 0.68)} ${f(y - s * 0.58)} L${f(x + s * 0.85)} ${f(y - s * 0.72)} L${f(x + s * 0.98)} ${f(y - s * 0.66)} L${f(x + s * 0.82)} ${f(y - s * 0.42)} L${f(x + s * 0.75)} ${f(y)} L${f(x + s * 0.68)} ${f(y)} L${f(x + s * 0.62)} ${f(y - s * 0.35)} L${f(x + s * 0.2)} ${f(y - s * 0.35)} L${f(x + s * 0.12)} ${f(y)} Z" fill="${ink}"/>`;
  const s = Math.min(w, h) * 0.16;
  // Each camel to the right is smaller, which suggests a line moving away into the distance.
  return one(w * 0.18, s) + one(w * 0.36, s * 0.9) + one(w * 0.52, s * 0.8);
}

function horse(w: number, h: number, y: number, ink: string): string {
  const s = Math.min(w, h) * 0.2;
  const x = w * 0.42;
  // The tail is a separate stroked line because the body is a filled shape; it curves out to the
  // left of x, behind the hind leg.
  return (
    `<path d="M${f(x)} ${f(y)} L${f(x + s * 0.06)} ${f(y - s * 0.42)} Q${f(x + s * 0.1)} ${f(y - s * 0.6)} ${f(x + s * 0.35)} ${f(y - s * 0.6)} L${f(x + s * 0.68)} ${f(y - s * 0.62)} L${f(x + s * 0.82)} ${f(y - s * 0.95)} L${f(x + s * 1.0)} ${f(y - s * 0.82)} L${f(x + s * 0.86)} ${f(y - s * 0.74)} L${f(x + s * 0.8)} ${f(y - s * 0.45)} L${f(x + s * 0.76)} ${f(y)} L${f(x + s * 0.7)} ${f(y)} L${f(x + s * 0.66)} ${f(y - s * 0.35)} L${f(x + s * 0.2)} ${f(y - s * 0.35)} L${f(x + s * 0.1)} ${f(y)} Z" fill="${ink}"/>` +
    `<path d="M${f(x + s * 0.06)} ${f(y - s * 0.5)} Q${f(x - s * 0.12)} ${f(y - s * 0.35)} ${f(x - s * 0.08)} ${f(y - s * 0.05)}" stroke="${ink}" stroke-width="${f(s * 0.05)}" fill="none"/>`
  );
}

/**
 * Scatters 14 triangular trees over the full width. Trees may overlap, and one near an edge may be
 * partly cut off.
 */
function pines(w: number, h: number, y: number, ink: string, seed: number): string {
  const rnd = random(seed);
  const out: string[] = [];
  for (let i = 0; i < 14; i++) {
    const x = rnd() * w;
    const s = h * (0.08 + rnd() * 0.1);
    // Moves the foot down by up to 4 percent of the height, so the trees do not stand in a
    // straight row.
    const yy = y + rnd() * h * 0.04;
    // After rounding, the opacity can be 0.8, 0.9 or 1, which gives slight differences in depth.
    out.push(`<path d="M${f(x)} ${f(yy - s)} L${f(x + s * 0.28)} ${f(yy)} L${f(x - s * 0.28)} ${f(yy)} Z" fill="${ink}" opacity="${f(0.75 + rnd() * 0.25)}"/>`);
  }
  return out.join('');
}

/**
 * Draws three clouds with their centres between 8 and 28 percent of the way down. The opacity is
 * set on the group, so the overlapping ellipse and circles fade as one shape with no brighter
 * patches where they meet.
 */
function clouds(w: number, h: number, seed: number): string {
  const rnd = random(seed);
  const out: string[] = [];
  for (let i = 0; i < 3; i++) {
    const x = w * (0.1 + rnd() * 0.8);
    const y = h * (0.08 + rnd() * 0.2);
    const s = Math.min(w, h) * (0.05 + rnd() * 0.05);
    out.push(
      `<g fill="#FFFFFF" opacity="0.8"><ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s * 1.6)}" ry="${f(s * 0.55)}"/><circle cx="${f(x - s * 0.4)}" cy="${f(y - s * 0.25)}" r="${f(s * 0.55)}"/><circle cx="${f(x + s * 0.35)}" cy="${f(y - s * 0.35)}" r="${f(s * 0.7)}"/></g>`,
    );
  }
  return out.join('');
}

/**
 * Sprinkles 60 dots over the upper half. Each dot takes four random numbers in the order x, y,
 * radius, opacity, so adding another call would move the stars that follow.
 */
function stars(w: number, h: number, seed: number): string {
  const rnd = random(seed);
  let s = '';
  for (let i = 0; i < 60; i++) {
    s += `<circle cx="${f(rnd() * w)}" cy="${f(rnd() * h * 0.5)}" r="${f(0.6 + rnd() * 1.6)}" fill="#FFFFFF" opacity="${f(0.3 + rnd() * 0.7)}"/>`;
  }
  return s;
}

function birds(w: number, h: number, ink: string): string {
  let s = '';
  // Each entry holds x and y as shares of the picture, then a relative size. Positions are fixed,
  // which is why birds needs no seed.
  const spots: Array<[number, number, number]> = [
    [0.3, 0.18, 1],
    [0.36, 0.22, 0.8],
    [0.42, 0.15, 0.7],
  ];
  for (const [fx, fy, k] of spots) {
    const x = fx * w;
    const y = fy * h;
    const d = Math.min(w, h) * 0.025 * k;
    // Two shallow arcs meet at the centre to form the wings; the line width follows the bird's
    // size.
    s += `<path d="M${f(x - d)} ${f(y)} Q${f(x - d / 2)} ${f(y - d * 0.7)} ${f(x)} ${f(y)} Q${f(x + d / 2)} ${f(y - d * 0.7)} ${f(x + d)} ${f(y)}" stroke="${ink}" stroke-width="${f(d * 0.22)}" fill="none" stroke-linecap="round"/>`;
  }
  return s;
}

function lake(w: number, h: number, y: number): string {
  // The fill refers to the water gradient, which drawScene defines for every picture, so this
  // markup is incomplete outside it. The three ripples sit 25, 45 and 65 percent of the way down
  // the water.
  return (
    `<rect x="0" y="${f(y)}" width="${w}" height="${f(h - y)}" fill="url(#water)"/>` +
    [0.2, 0.45, 0.7]
      .map((fx, i) => `<rect x="${f(fx * w)}" y="${f(y + (h - y) * (0.25 + i * 0.2))}" width="${f(w * 0.12)}" height="2" rx="1" fill="#FFFFFF" opacity="0.55"/>`)
      .join('')
  );
}

/**
 * Draws a centred hotel in fixed colours, with its foot on y and a height of 62 percent of the
 * picture.
 */
function hotel(w: number, h: number, y: number): string {
  const bw = w * 0.46;
  const bh = h * 0.62;
  const x = (w - bw) / 2;
  let s = `<rect x="${f(x)}" y="${f(y - bh)}" width="${f(bw)}" height="${f(bh)}" rx="${f(w * 0.01)}" fill="#F8F4EC"/>`;
  // The roof slab overhangs the walls by 2 percent of the picture width on each side.
  s += `<rect x="${f(x - w * 0.02)}" y="${f(y - bh - h * 0.02)}" width="${f(bw + w * 0.04)}" height="${f(h * 0.03)}" rx="${f(h * 0.01)}" fill="#003566"/>`;
  const cols = 5;
  // The 0.105 spacing is matched to 8 rows: the last row ends at 86 percent of the height, above
  // the door that begins at 90. More rows would need a tighter spacing.
  const rows = 8;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // A fixed pattern instead of random lights, so no seed is needed. Row 0 gives 0, 3, 1, 4, 2
      // and lights the first, third and fifth windows. Every row has three lit windows, in shifted
      // places, so 24 of the 40 are lit.
      const lit = (r * 7 + c * 3) % 5 < 3;
      s += `<rect x="${f(x + bw * (0.07 + c * 0.18))}" y="${f(y - bh + bh * (0.06 + r * 0.105))}" width="${f(bw * 0.12)}" height="${f(bh * 0.065)}" rx="2" fill="${lit ? '#FFD166' : '#9BB7D4'}"/>`;
    }
  }
  s += `<rect x="${f(x + bw * 0.38)}" y="${f(y - bh * 0.1)}" width="${f(bw * 0.24)}" height="${f(bh * 0.1)}" fill="#1679D5"/>`;
  return s;
}

function pool(w: number, h: number, y: number): string {
  // The basin widens towards the viewer to suggest depth. In the waves, q and t are relative
  // commands and each t mirrors the curve before it, so one short path alternates between crest
  // and trough.
  return (
    `<path d="M${f(w * 0.05)} ${f(y + h * 0.04)} L${f(w * 0.95)} ${f(y + h * 0.04)} L${f(w)} ${f(h)} L0 ${f(h)} Z" fill="#48CAE4"/>` +
    `<path d="M${f(w * 0.15)} ${f(y + h * 0.12)} q${f(w * 0.05)} -6 ${f(w * 0.1)} 0 t${f(w * 0.1)} 0 t${f(w * 0.1)} 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.7"/>` +
    `<path d="M${f(w * 0.55)} ${f(y + h * 0.2)} q${f(w * 0.05)} -6 ${f(w * 0.1)} 0 t${f(w * 0.1)} 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.7"/>`
  );
}

/**
 * Spreads 50 flakes over the whole picture, landscape included, unlike the stars, which keep to
 * the upper half.
 */
function snow(w: number, h: number, seed: number): string {
  const rnd = random(seed);
  let s = '';
  for (let i = 0; i < 50; i++) s += `<circle cx="${f(rnd() * w)}" cy="${f(rnd() * h)}" r="${f(1 + rnd() * 2.5)}" fill="#FFFFFF" opacity="${f(0.5 + rnd() * 0.5)}"/>`;
  return s;
}

/** Draws a scene at the given size; `label` and `caption` add a banner's words. */
export function drawScene(scene: Scene, w: number, h: number, words?: { label?: string; caption?: string; badge?: string }): string {
  // Used when a scene names no ink, as with flight.
  const ink = scene.ink ?? '#12263F';
  // Gradients are collected here while the body is drawn and written out together at the end. Ids
  // such as sky, glow and l0 repeat from picture to picture. That works while each one is loaded
  // as its own image, as newsPage does, but two pictures inlined in one page would share ids and
  // could take each other's colours.
  const defs: string[] = [
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/></linearGradient>`,
    `<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4EA8DE"/><stop offset="1" stop-color="#1E6091"/></linearGradient>`,
  ];
  // Painting follows the order of this array, so the sky has to come first, or it would cover
  // everything pushed before it.
  const body: string[] = [`<rect width="${w}" height="${h}" fill="url(#sky)"/>`];
  const extras = new Set(scene.extras ?? []);
  // Stars go in before the sun, whose halo and disc therefore cover any that fall behind them.
  if (extras.has('stars')) body.push(stars(w, h, 7));
  if (scene.sun) {
    const { x, y, r, color, glow } = scene.sun;
    defs.push(`<radialGradient id="glow"><stop offset="0" stop-color="${glow ?? color}" stop-opacity="0.55"/><stop offset="1" stop-color="${glow ?? color}" stop-opacity="0"/></radialGradient>`);
    // The halo is 2.4 times the sun's radius and fades to nothing at its rim. For naadam at 900 by
    // 620 the disc has a radius of 37.2 and the halo 89.3. It is pushed before the disc so it does
    // not tint it.
    body.push(`<circle cx="${f(x * w)}" cy="${f(y * h)}" r="${f(r * Math.min(w, h) * 2.4)}" fill="url(#glow)"/>`);
    body.push(`<circle cx="${f(x * w)}" cy="${f(y * h)}" r="${f(r * Math.min(w, h))}" fill="${color}"/>`);
  }
  // Clouds and birds come before the ridges, so a high peak can pass in front of them.
  if (extras.has('clouds')) body.push(clouds(w, h, 3));
  if (extras.has('birds')) body.push(birds(w, h, ink));
  // The line where figures stand, 7 percent of the height below the base of the last but one
  // ridge. For gobi at height 620 that is 0.82 × 620 + 43.4 = 551.8. The nearest ridge's points
  // lie between 539.4 and about 571.6, so it hides feet where it rises above that line. With fewer
  // than two layers, 0.8 stands in for the base.
  const ground = (scene.layers[scene.layers.length - 2]?.base ?? 0.8) * h + h * 0.07;
  scene.layers.forEach((layer, i) => {
    const last = i === scene.layers.length - 1;
    // Figures stand in front of the middle ridges, their feet hidden by the nearest one.
    if (last) {
      // Later figures cover earlier ones, so in naadam, which has both, the horse passes in front
      // of the gers.
      if (extras.has('gers')) body.push(gers(w, h, ground, ink));
      if (extras.has('camels')) body.push(camels(w, h, ground, ink));
      if (extras.has('horse')) body.push(horse(w, h, ground, ink));
      if (extras.has('train')) body.push(train(w, h, ground));
      // The bus stands 2 percent lower than the other figures.
      if (extras.has('bus')) body.push(bus(w, h, ground + h * 0.02));
    }
    // The index makes the gradient id unique within the picture, and the path pushed next refers
    // to the same l plus index.
    defs.push(`<linearGradient id="l${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${layer.colors[0]}"/><stop offset="1" stop-color="${layer.colors[1]}"/></linearGradient>`);
    body.push(`<path d="${ridgePath(layer, w, h)}" fill="url(#l${i})"/>`);
    // Buildings and trees stand on the last-but-one ridge, in front of the far ones.
    if (i === scene.layers.length - 2) {
      // Unlike ground, this is the ridge's base itself, and each building adds its own small
      // offset to sink a little into the slope. The next ridge is painted afterwards and may cover
      // the feet.
      const groundY = layer.base * h;
      // The seed is fixed, so scenes with a city share one skyline and differ in ink, size and
      // position. In seoul the tower is painted over the city.
      if (extras.has('city')) body.push(city(w, h, groundY + h * 0.02, ink, 11));
      if (extras.has('tower')) body.push(tower(w, h, groundY + h * 0.02, ink));
      if (extras.has('temple')) body.push(temple(w, h, groundY + h * 0.03, ink));
      if (extras.has('pines')) body.push(pines(w, h, groundY + h * 0.02, ink, 5));
      if (extras.has('hotel')) body.push(hotel(w, h, groundY + h * 0.06));
    }
  });
  // Lake and pool follow all the ridges because they cover the foreground. The lake hides
  // everything below 80 percent of the height, so a near ridge shows only where it rises above
  // that.
  if (extras.has('lake')) body.push(lake(w, h, h * 0.8));
  if (extras.has('pool')) body.push(pool(w, h, h * 0.78));
  // The plane and then the snow go over the finished landscape, so no peak can hide them.
  if (extras.has('plane')) body.push(plane(w, h));
  if (extras.has('snow')) body.push(snow(w, h, 9));
  // Words come last so that their shading darkens the whole picture, snow included, and the text
  // stays readable.
  if (words) body.push(bannerWords(w, h, words));
  // The slice setting makes the picture fill a box of another proportion and crop the excess,
  // where the default would leave empty bands. Cropping is centred, so details near the edges are
  // the first to go.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
    `<defs>${defs.join('')}</defs>${body.join('')}</svg>`
  );
}

/**
 * Replaces all five special characters in one pass, so the ampersand of a freshly written entity
 * is not escaped a second time. The assertion at the end holds because the pattern matches exactly
 * the five keys of the table. Banner words go through here, so they may contain quotes or
 * ampersands.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/**
 * Lays the words over a shaded left side. Vertical places and letter sizes are shares of the
 * height. A word that is missing or empty is skipped and the others keep their places, so nothing
 * moves up to fill the gap.
 */
function bannerWords(w: number, h: number, words: { label?: string; caption?: string; badge?: string }): string {
  // Single quotes surround the family names because the attribute itself uses double quotes. The
  // CJK families cover Chinese, Korean and Japanese words. An SVG shown as an image cannot load
  // fonts from outside, so one of these has to be installed where it is rendered.
  const font = "font-family=\"'Mulish','Noto Sans CJK SC','Noto Sans CJK KR','Noto Sans CJK JP','DejaVu Sans',sans-serif\"";
  // Dark at the left edge, where the words begin, and fully clear from 65 percent of the width, so
  // the right side of the landscape keeps its colours.
  let s = `<defs><linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#001D3D" stop-opacity="0.72"/><stop offset="0.65" stop-color="#001D3D" stop-opacity="0"/></linearGradient></defs>`;
  s += `<rect width="${w}" height="${h}" fill="url(#shade)"/>`;
  const x = w * 0.06;
  // The badge has a fixed width of 16 percent and does not adapt to its text, so it suits a short
  // word. On a 1200 by 520 banner it is 192 by 83.2 with letters of size 52. The corner radius is
  // half the height, which gives fully rounded ends.
  if (words.badge) {
    s += `<rect x="${f(x)}" y="${f(h * 0.16)}" width="${f(w * 0.16)}" height="${f(h * 0.16)}" rx="${f(h * 0.08)}" fill="#F0573B"/>`;
    s += `<text x="${f(x + w * 0.08)}" y="${f(h * 0.275)}" text-anchor="middle" ${font} font-weight="800" font-size="${f(h * 0.1)}" fill="#FFFFFF">${escapeXml(words.badge)}</text>`;
  }
  // SVG text does not wrap, so a long label runs on to the right, out of the shaded part. Its y is
  // the baseline, not the top of the letters.
  if (words.label) {
    s += `<text x="${f(x)}" y="${f(h * 0.56)}" ${font} font-weight="800" font-size="${f(h * 0.15)}" fill="#FFFFFF">${escapeXml(words.label)}</text>`;
  }
  if (words.caption) {
    s += `<text x="${f(x)}" y="${f(h * 0.74)}" ${font} font-weight="600" font-size="${f(h * 0.075)}" fill="#FFFFFF" opacity="0.9">${escapeXml(words.caption)}</text>`;
  }
  return s;
}

/**
 * Top and bottom colours of a clear day. SCENES reads it while the module loads, so it has to be
 * declared first.
 */
const DAY_SKY: [string, string] = ['#5AB0F0', '#CDEBFF'];

/** The scenes by picture name. */
export const SCENES: Readonly<Record<string, Scene>> = {
  gobi: {
    sky: ['#F6A15B', '#FFE3B3'],
    sun: { x: 0.72, y: 0.3, r: 0.09, color: '#FFF3D6', glow: '#FFD28A' },
    layers: [
      { shape: 'dunes', colors: ['#E9A15B', '#D9823B'], base: 0.68, amp: 0.16, count: 3, seed: 4 },
      { shape: 'dunes', colors: ['#D47A35', '#B9602A'], base: 0.82, amp: 0.14, count: 2, seed: 9 },
      { shape: 'dunes', colors: ['#A8522A', '#8C4323'], base: 0.95, amp: 0.08, count: 3, seed: 12 },
    ],
    extras: ['camels'],
    ink: '#5C2A12',
  },
  steppe: {
    sky: DAY_SKY,
    sun: { x: 0.8, y: 0.2, r: 0.07, color: '#FFF6D5', glow: '#FFFFFF' },
    layers: [
      { shape: 'hills', colors: ['#8FBF8F', '#79AC7A'], base: 0.66, amp: 0.12, count: 4, seed: 2 },
      { shape: 'hills', colors: ['#5F9E5F', '#4C8A4E'], base: 0.8, amp: 0.1, count: 3, seed: 5 },
      { shape: 'hills', colors: ['#3F7D45', '#2F6637'], base: 0.95, amp: 0.06, count: 4, seed: 8 },
    ],
    extras: ['gers', 'clouds', 'birds'],
    ink: '#1F3B2A',
  },
  altai: {
    sky: ['#7AA7D8', '#E1EEFA'],
    layers: [
      { shape: 'peaks', colors: ['#F4F8FC', '#B7C9DD'], base: 0.55, amp: 0.32, count: 4, seed: 21 },
      { shape: 'peaks', colors: ['#7D93AE', '#5B7290'], base: 0.72, amp: 0.22, count: 5, seed: 22 },
      { shape: 'hills', colors: ['#3E5C76', '#2E4A62'], base: 0.9, amp: 0.1, count: 4, seed: 23 },
      { shape: 'hills', colors: ['#23394D', '#1A2C3D'], base: 0.98, amp: 0.05, count: 3, seed: 24 },
    ],
    extras: ['pines', 'birds'],
    ink: '#16283A',
  },
  khuvsgul: {
    sky: ['#3D7CC9', '#BFE0FF'],
    sun: { x: 0.25, y: 0.22, r: 0.06, color: '#FFFBE8', glow: '#FFFFFF' },
    layers: [
      { shape: 'peaks', colors: ['#6E8FB5', '#587AA2'], base: 0.6, amp: 0.2, count: 5, seed: 31 },
      { shape: 'hills', colors: ['#2F6B4F', '#24563F'], base: 0.74, amp: 0.12, count: 5, seed: 32 },
      { shape: 'hills', colors: ['#1E4A35', '#173B2A'], base: 0.82, amp: 0.04, count: 6, seed: 33 },
    ],
    extras: ['pines', 'lake', 'clouds'],
    ink: '#143326',
  },
  ulaanbaatar: {
    sky: ['#2B2F77', '#F28F6B'],
    sun: { x: 0.78, y: 0.58, r: 0.08, color: '#FFC48A', glow: '#FF9E7A' },
    layers: [
      { shape: 'hills', colors: ['#7B5C8E', '#5E4675'], base: 0.62, amp: 0.14, count: 4, seed: 41 },
      { shape: 'hills', colors: ['#3D2E5A', '#2E2346'], base: 0.82, amp: 0.04, count: 5, seed: 42 },
      { shape: 'hills', colors: ['#1B1630', '#120F22'], base: 0.98, amp: 0.03, count: 4, seed: 43 },
    ],
    extras: ['city'],
    ink: '#1B1630',
  },
  terelj: {
    sky: ['#86C5F0', '#EAF6FF'],
    layers: [
      { shape: 'peaks', colors: ['#9C8F7A', '#7E725F'], base: 0.6, amp: 0.25, count: 3, seed: 51 },
      { shape: 'hills', colors: ['#6FAE5F', '#5B9A4C'], base: 0.8, amp: 0.1, count: 4, seed: 52 },
      { shape: 'hills', colors: ['#4A8A3E', '#3B7431'], base: 0.96, amp: 0.05, count: 3, seed: 53 },
    ],
    extras: ['horse', 'pines', 'clouds'],
    ink: '#2A3A22',
  },
  flight: {
    sky: ['#0E4C92', '#74B9F2'],
    sun: { x: 0.2, y: 0.7, r: 0.08, color: '#FFE7A8', glow: '#FFD37A' },
    layers: [
      { shape: 'hills', colors: ['#FFFFFF', '#D8EAFB'], base: 0.86, amp: 0.1, count: 6, seed: 61 },
      { shape: 'hills', colors: ['#F3F8FE', '#E2EEFA'], base: 0.98, amp: 0.08, count: 5, seed: 62 },
    ],
    extras: ['plane'],
  },
  seoul: {
    sky: ['#1D2B64', '#F8CDDA'],
    sun: { x: 0.3, y: 0.5, r: 0.06, color: '#FFE1E8', glow: '#FFC1D3' },
    layers: [
      { shape: 'hills', colors: ['#6C5B9E', '#544782'], base: 0.66, amp: 0.16, count: 3, seed: 71 },
      { shape: 'hills', colors: ['#2C2552', '#221C42'], base: 0.84, amp: 0.03, count: 5, seed: 72 },
      { shape: 'hills', colors: ['#15112B', '#0E0B1D'], base: 0.98, amp: 0.02, count: 4, seed: 73 },
    ],
    extras: ['tower', 'city', 'stars'],
    ink: '#15112B',
  },
  beijing: {
    sky: ['#E76F51', '#F4D35E'],
    sun: { x: 0.5, y: 0.38, r: 0.1, color: '#FFF1C1', glow: '#FFE08A' },
    layers: [
      { shape: 'peaks', colors: ['#C65A3E', '#A94A33'], base: 0.66, amp: 0.12, count: 6, seed: 81 },
      { shape: 'hills', colors: ['#7A2E22', '#60241A'], base: 0.84, amp: 0.03, count: 4, seed: 82 },
      { shape: 'hills', colors: ['#3F1610', '#2E100B'], base: 0.98, amp: 0.02, count: 4, seed: 83 },
    ],
    extras: ['temple', 'birds'],
    ink: '#3F1610',
  },
  tokyo: {
    sky: ['#F9C6C9', '#FFF1E6'],
    sun: { x: 0.68, y: 0.3, r: 0.08, color: '#E63946', glow: '#FF8A8A' },
    layers: [
      { shape: 'peaks', colors: ['#FFFFFF', '#9FB3C8'], base: 0.74, amp: 0.34, count: 2, seed: 91 },
      { shape: 'hills', colors: ['#5C6F86', '#4A5B70'], base: 0.86, amp: 0.04, count: 5, seed: 92 },
      { shape: 'hills', colors: ['#2D3A4A', '#202B38'], base: 0.98, amp: 0.03, count: 4, seed: 93 },
    ],
    extras: ['city', 'birds'],
    ink: '#2D3A4A',
  },
  train: {
    sky: ['#8EC5FC', '#E0F0FF'],
    layers: [
      { shape: 'hills', colors: ['#B9D7A8', '#9CC48A'], base: 0.62, amp: 0.14, count: 3, seed: 101 },
      { shape: 'hills', colors: ['#7FB069', '#6A9A56'], base: 0.78, amp: 0.06, count: 4, seed: 102 },
      { shape: 'hills', colors: ['#5C8A48', '#4A7439'], base: 0.98, amp: 0.04, count: 4, seed: 103 },
    ],
    extras: ['train', 'clouds'],
    ink: '#2F4A22',
  },
  bus: {
    sky: ['#FFB36B', '#FFE8C7'],
    sun: { x: 0.82, y: 0.3, r: 0.07, color: '#FFF6E0', glow: '#FFD9A0' },
    layers: [
      { shape: 'hills', colors: ['#D9A066', '#C38B52'], base: 0.64, amp: 0.12, count: 3, seed: 111 },
      { shape: 'hills', colors: ['#8D6E4A', '#77593A'], base: 0.84, amp: 0.04, count: 4, seed: 112 },
      { shape: 'hills', colors: ['#5A4630', '#483725'], base: 0.98, amp: 0.02, count: 3, seed: 113 },
    ],
    extras: ['bus'],
    ink: '#3A2A1A',
  },
  winter: {
    sky: ['#9DB9D8', '#F0F6FC'],
    layers: [
      { shape: 'peaks', colors: ['#FFFFFF', '#D5E3F0'], base: 0.62, amp: 0.22, count: 4, seed: 121 },
      { shape: 'hills', colors: ['#F3F7FB', '#DCE7F2'], base: 0.8, amp: 0.08, count: 4, seed: 122 },
      { shape: 'hills', colors: ['#E7EEF6', '#CFDCE9'], base: 0.98, amp: 0.05, count: 3, seed: 123 },
    ],
    extras: ['gers', 'snow', 'pines'],
    ink: '#3C5A78',
  },
  naadam: {
    sky: ['#3A86FF', '#BDE0FE'],
    sun: { x: 0.15, y: 0.2, r: 0.06, color: '#FFFBE0', glow: '#FFFFFF' },
    layers: [
      { shape: 'hills', colors: ['#A7C957', '#8EB244'], base: 0.66, amp: 0.12, count: 4, seed: 131 },
      { shape: 'hills', colors: ['#6A994E', '#58843F'], base: 0.84, amp: 0.06, count: 3, seed: 132 },
      { shape: 'hills', colors: ['#386641', '#2C5234'], base: 0.98, amp: 0.04, count: 4, seed: 133 },
    ],
    extras: ['horse', 'gers', 'birds'],
    ink: '#22381F',
  },
  hotel_city: {
    sky: ['#233D7B', '#F7A072'],
    layers: [
      { shape: 'hills', colors: ['#51557E', '#3E4266'], base: 0.8, amp: 0.05, count: 4, seed: 141 },
      { shape: 'hills', colors: ['#1B1A33', '#121126'], base: 0.99, amp: 0.02, count: 3, seed: 142 },
    ],
    extras: ['hotel', 'stars'],
    ink: '#1B1A33',
  },
  hotel_resort: {
    sky: ['#4CC9F0', '#E0FBFC'],
    sun: { x: 0.8, y: 0.18, r: 0.06, color: '#FFF8D6', glow: '#FFFFFF' },
    layers: [
      { shape: 'hills', colors: ['#90BE6D', '#7AA85A'], base: 0.7, amp: 0.08, count: 4, seed: 151 },
      { shape: 'hills', colors: ['#E9D8A6', '#DCC48E'], base: 0.8, amp: 0.02, count: 3, seed: 152 },
    ],
    extras: ['hotel', 'pool', 'clouds'],
    ink: '#2F4858',
  },
};

/**
 * Follows the order in which the scenes are written, and a new scene joins by itself. Because
 * SCENES is keyed by string, the names are plain strings too, and the compiler does not catch a
 * misspelt one.
 */
export const PICTURE_NAMES = Object.keys(SCENES);

/** Picture sizes by the shape a view shows them in. */
export const PICTURE_SIZES = {
  tall: [600, 900],
  wide: [900, 620],
  square: [700, 700],
  banner: [1200, 520],
} as const;

/**
 * Taken from the table's keys, so a new size extends the type without a second edit. The type
 * vanishes at run time, so a shape that arrives as text, such as the query value in newsPage's
 * picture addresses, has to be checked against PICTURE_SIZES before use.
 */
export type PictureShape = keyof typeof PICTURE_SIZES;
