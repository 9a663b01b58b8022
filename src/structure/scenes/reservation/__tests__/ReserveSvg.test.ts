/*
 * Checks the icon paths by reading them as numbers instead of drawing them. The helper reach walks
 * one SVG path and collects the points it touches, and the tests compare those points with the
 * 1024 box. A last test feeds reach short paths with known results, since the box check is worth
 * no more than the reader behind it.
 */
import { ReserveSvg } from '../ReserveSvg';

/**
 * How many numbers a command takes at a time. The branch for M, L, C and S halves this to get its
 * pairs, so C reads three points.
 */
const COUNTS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, A: 7, Z: 0 };
/**
 * Numbers need no separator where the notation is clear without one: "1-2" gives 1 and -2, and
 * "10.5.5" gives 10.5 and .5. Arc flags are read as plain numbers and so must be separated.
 */
const TOKEN = /[MLHVCSAZ]|[-+]?(?:\d*\.\d+|\d+\.?)(?:e[-+]?\d+)?/gi;

/** Every point a path reaches, arcs by the box of their whole ellipse; throws on what it cannot read. */
function reach(path: string): [number, number][] {
  const tokens = path.match(TOKEN) ?? [];
  // The global match skips what it does not know, so the lengths are compared: a Q would vanish
  // from the tokens and leave them one character short.
  if (tokens.join('').length !== path.replace(/[\s,]/g, '').length) throw new Error(`unreadable: ${path}`);
  const points: [number, number][] = [];
  let at: [number, number] = [0, 0];
  let start: [number, number] = [0, 0];
  let command = '';
  let i = 0;
  const num = () => {
    const token = tokens[i++];
    const value = Number(token);
    if (token === undefined || !Number.isFinite(value)) throw new Error(`a number expected in ${path}`);
    return value;
  };
  while (i < tokens.length) {
    // A number without a new letter repeats the last command. After Z that is refused, because Z
    // consumes no number and the loop would never advance.
    if (/^[a-z]$/i.test(tokens[i])) command = tokens[i++];
    else if (!command || /z/i.test(command)) throw new Error(`a command expected in ${path}`);
    const upper = command.toUpperCase();
    const relative = command !== upper;
    // Fixed before the points are read, so the relative control points of a curve all count from
    // where the curve starts, not from one another.
    const base = relative ? at : ([0, 0] as [number, number]);
    const point = (): [number, number] => [base[0] + num(), base[1] + num()];
    if (upper === 'Z') {
      at = start;
      continue;
    }
    if (upper === 'H') at = [relative ? at[0] + num() : num(), at[1]];
    else if (upper === 'V') at = [at[0], relative ? at[1] + num() : num()];
    else if (upper === 'A') {
      let [rx, ry] = [Math.abs(num()), Math.abs(num())];
      // The rotation is read to keep the tokens in step and is not used further.
      num();
      const [large, sweep] = [num(), num()];
      const to = point();
      const [hx, hy] = [(at[0] - to[0]) / 2, (at[1] - to[1]) / 2];
      // Radii too short to span the two ends are scaled up, as SVG prescribes. With radii of 10
      // and ends 40 apart, hx is 20, the sum is 4 and the radii double to 20.
      const grow = Math.sqrt(Math.max(1, (hx * hx) / (rx * rx) + (hy * hy) / (ry * ry)));
      [rx, ry] = [rx * grow, ry * grow];
      const share = (rx * rx * ry * ry - rx * rx * hy * hy - ry * ry * hx * hx) / (rx * rx * hy * hy + ry * ry * hx * hx);
      // Of the two possible centres, the flags choose one through the sign. The floor of 0 keeps a
      // slightly negative rounding result from turning into NaN.
      const coef = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, share));
      const centre: [number, number] = [(coef * rx * hy) / ry + (at[0] + to[0]) / 2, (-coef * ry * hx) / rx + (at[1] + to[1]) / 2];
      const r = Math.max(rx, ry);
      points.push([centre[0] - r, centre[1] - r], [centre[0] + r, centre[1] + r]);
      at = to;
    } else {
      for (let n = 0; n < COUNTS[upper] / 2; n += 1) points.push(point());
      at = points[points.length - 1];
      if (upper === 'M') {
        start = at;
        // Further pairs after a move are lines, so the repeated command changes while staying
        // relative or absolute.
        command = relative ? 'l' : 'L';
      }
      // The end point is already among the points, so this skips the push below, which serves H, V
      // and A.
      continue;
    }
    points.push(at);
  }
  return points;
}

describe('ReserveSvg', () => {
  it('names its eleven icons as the screens spell them, with one or two paths each', () => {
    expect(Object.keys(ReserveSvg).sort()).toEqual(
      ['order', 'navigation', 'refund', 'time', 'hint', 'star', 'Room', 'technician', 'member', 'Rocket', 'Telephone'].sort(),
    );
    const twoPaths = ['hint', 'Room', 'technician', 'Rocket'];
    for (const [name, paths] of Object.entries(ReserveSvg)) expect(paths).toHaveLength(twoPaths.includes(name) ? 2 : 1);
  });

  it.each(Object.entries(ReserveSvg))('%s parses and stays inside the 1024 box, filling most of it', (_name, paths) => {
    const points = paths.flatMap((path) => reach(path));
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(1024);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(1024);
    }
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    // The larger of width and height must pass 700, so an icon may be narrow in one direction.
    // Control points and arc boxes count towards this span.
    expect(Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys))).toBeGreaterThan(700);
  });

  it('reads relative moves, arcs and numbers in scientific notation', () => {
    // The arc joins (150, 50) and (150, 100) with radius 25, so its centre is (150, 75) and its
    // box runs from (125, 50) to (175, 100). The end of the arc follows the two corners, and z
    // adds no point.
    expect(reach('M1e2 100h50v-5e1a25 25 0 0 1 0 50z')).toEqual([
      [100, 100],
      [150, 100],
      [150, 50],
      [125, 50],
      [175, 100],
      [150, 100],
    ]);
    expect(() => reach('M10 10 L20')).toThrow();
    expect(() => reach('M10 10 Q20 20 30 30')).toThrow();
  });
});
