// The island's shore, close up: rocks with a crab on them, footprints the
// tide takes, the pier before the boats go out, a tent in the wind, the
// mudflat, clear shallows, the view from the hill and the wake of the ferry.
import { clamp, gradient, hex, mixColour, random, sample, smoothstep, texture } from './paint.mjs';

/** Dark wet rocks in the foreground, foam washing between them, and a small red crab crossing one. */
export function rocks({ crab = true } = {}) {
  const stone = texture('stone', { octaves: 6, base: 5, seed: 61 });
  return (canvas, t, { horizon }) => {
    const { width: w, height: h } = canvas;
    const foamTex = texture('foam', { octaves: 5, base: 12, seed: 67 });
    for (let y = Math.floor(horizon + (h - horizon) * 0.05), i = y * w; y < h; y += 1) {
      for (let x = 0; x < w; x += 1, i += 1) {
        const z = (y - horizon) / (h - horizon);
        const n = sample(stone, x * 0.35, y * 0.55);
        const threshold = 0.6 - z * 0.16;
        const rock = smoothstep(threshold, threshold + 0.02, n);
        const foam = (1 - rock) * smoothstep(0.45, 0.7, sample(foamTex, x * 0.8 + t * 10, y * 0.8 - t * 25)) * z;
        if (foam > 0) canvas.blend(i, [240, 243, 244], foam * 0.8);
        if (rock > 0) {
          const lit = sample(stone, x * 1.2 + 30, y * 1.2);
          // Darker in the cracks, near the rock's edge.
          const crack = smoothstep(threshold + 0.02, threshold + 0.12, n);
          const wet = mixColour(hex('#1e1f21'), mixColour(hex('#3b3b3c'), hex('#6d675d'), lit), crack);
          canvas.blend(i, wet, rock);
          // Wet tops catch the sky.
          const top = clamp((n - threshold - 0.1) * 6) * 0.25;
          canvas.blend(i, [150, 170, 185], top * rock);
        }
      }
    }
    if (crab) {
      const x = w * (0.25 + ((t * 0.06) % 0.5));
      const y = h * 0.8;
      const shell = hex('#c8452c');
      for (const side of [-1, 1]) {
        for (let k = 0; k < 3; k += 1) {
          const step = Math.sin(t * 12 + k * 2) * 3;
          canvas.line(x + side * 10, y + k * 4 - 2, x + side * 22, y + k * 6 + 4 + step, 2.2, shell);
        }
        canvas.line(x + side * 8, y - 6, x + side * 16, y - 16, 3, shell);
        canvas.disc(x + side * 17, y - 18, 4.5, shell);
      }
      canvas.ellipse(x, y, 14, 10, shell);
      canvas.ellipse(x - 3, y - 3, 7, 4, [255, 200, 180], 0.35);
      canvas.disc(x - 4, y - 10, 1.8, [20, 20, 20]);
      canvas.disc(x + 4, y - 10, 1.8, [20, 20, 20]);
    }
  };
}

/** Footprints along the beach, fading where the waves have run over them. */
export function footprints({ count = 9, seconds = 4 } = {}) {
  const pace = seconds / 4;
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    // The tide's edge runs up the beach (down the picture) and takes the steps it reaches.
    const reach = h * (0.5 + 0.22 * smoothstep(0.5 * pace, 3.5 * pace, t));
    // The sheet of water running up, its foam at the edge.
    for (let y = Math.max(0, Math.floor(reach - h * 0.2)); y < Math.min(h, reach + 4); y += 1) {
      const edge = Math.exp(-(((y - reach) / 3) ** 2));
      for (let x = 0; x < w; x += 1) {
        const i = y * w + x;
        canvas.blend(i, [150, 190, 200], 0.3 * clamp((y - reach + h * 0.2) / (h * 0.2)));
        canvas.blend(i, [245, 247, 246], edge * (0.7 + 0.3 * Math.sin(x * 0.09 + t * 3)));
      }
    }
    for (let k = 0; k < count; k += 1) {
      const y = h * (0.95 - k * 0.045);
      const x = w * (0.45 + Math.sin(k * 0.8) * 0.08) + (k % 2 ? 14 : -14);
      const size = 1 - k * 0.06;
      const washed = y > reach ? 1 : 1 - smoothstep(0, 30, reach - y);
      const ink = hex('#7a5f45');
      canvas.ellipse(x, y, 10 * size, 19 * size, ink, 0.75 * washed, 0.1 * (k % 2 ? 1 : -1), 3);
      for (let toe = 0; toe < 4; toe += 1) canvas.disc(x - 7 * size + toe * 4.8 * size, y - 23 * size, 2.8 * size, ink, 0.65 * washed);
    }
  };
}

/** A pier into the water at the left, with people waiting on it, small against the morning. */
export function pier({ people = 14, seed = 2 } = {}) {
  const rand = random(seed);
  const crowd = Array.from({ length: people }, () => ({ x: rand(), height: 0.8 + rand() * 0.4, sway: rand() * 6, colour: ['#2b3a55', '#6b2b2b', '#3a4a2b', '#222222', '#c8a35a'][Math.floor(rand() * 5)] }));
  return (canvas, t, { horizon }) => {
    const { width: w, height: h } = canvas;
    const top = horizon + (h - horizon) * 0.42;
    const wood = hex('#4a3625');
    canvas.polygon([[0, top], [w * 0.75, top - 6], [w * 0.75, top + 8], [0, top + 30]], wood);
    for (let k = 0; k < 8; k += 1) canvas.rect(w * k * 0.1, top + 10, w * k * 0.1 + 4, top + 60 - k * 5, hex('#2e2218'));
    for (const person of crowd) {
      const x = person.x * w * 0.7 + 8;
      const foot = top + 2 - (x / w) * 6;
      const tall = 34 * person.height;
      const lean = Math.sin(t * 1.5 + person.sway) * 1.5;
      canvas.ellipse(x + lean, foot - tall * 0.45, 5, tall * 0.38, hex(person.colour));
      canvas.disc(x + lean * 1.3, foot - tall * 0.95, 4.2, hex('#2a2018'));
    }
  };
}

/** A tent on the grass, its sides bellying in the wind, the sea behind. */
export function tent() {
  const grass = texture('grass', { octaves: 5, base: 20, seed: 79 });
  return (canvas, t, { horizon }) => {
    const { width: w, height: h } = canvas;
    const meadow = horizon + (h - horizon) * 0.3;
    for (let y = Math.floor(meadow), i = y * w; y < h; y += 1) {
      for (let x = 0; x < w; x += 1, i += 1) {
        const bend = Math.sin(t * 3 + x * 0.05 + y * 0.02) * 4;
        const n = sample(grass, (x + bend) * 1.5, y * 4);
        canvas.blend(i, mixColour(hex('#41692f'), hex('#8fae55'), n), clamp((y - meadow) / 4));
      }
    }
    const gust = Math.sin(t * 4.2) * 0.5 + Math.sin(t * 7.1) * 0.3;
    const base = h * 0.82;
    const cx = w * 0.5;
    const peak = [cx + gust * 6, h * 0.55];
    const belly = gust * 14;
    canvas.polygon([[cx - w * 0.32, base], peak, [cx + w * 0.32, base], [cx + belly * 0.2, base - 20]], hex('#e2762e'));
    canvas.polygon([[cx - w * 0.1 + belly, base], peak, [cx + w * 0.12 + belly, base]], hex('#b5521c'));
    canvas.polygon([[cx - w * 0.04, base], [cx + gust * 5, h * 0.64], [cx + w * 0.05, base]], hex('#1c120c'));
    canvas.line(...peak, w * 0.05, h * 0.9, 1.5, hex('#d8d0c0'));
    canvas.line(...peak, w * 0.95, h * 0.9, 1.5, hex('#d8d0c0'));
  };
}

/**
 * The mudflat at low tide: grey wet mud full of little holes, a sheen of sky on
 * it, crabs dashing between; with `tide`, clouds drift and the sea creeps in
 * over the far mud.
 */
export function mudflat(options = {}) {
  const mud = texture('mud', { octaves: 6, base: 10, seed: 83 });
  const sky = texture('mud-sky', { octaves: 5, base: 3, seed: 87 });
  const rand = random(17);
  const holes = Array.from({ length: 160 }, () => [rand(), rand() ** 0.8, 0.6 + rand()]);
  const crabs = Array.from({ length: 6 }, () => [rand(), 0.4 + rand() * 0.6, rand() * 6]);
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const vy = h * 0.28;
    // The water's edge, as a depth into the picture: wavering, a little nearer every second.
    const edge = (x) => (options.tide ? 0.05 + t * 0.012 + (sample(mud, x * 0.2, t * 8) - 0.5) * 0.03 : -1);
    canvas.fill((x, y) => {
      const drift = options.tide ? t * 7 : 0;
      if (y < vy) {
        const c = gradient([[0, hex('#9fb3c4')], [1, hex('#d9dcdc')]], y / vy);
        return options.tide ? mixColour(c, hex('#eef0f0'), smoothstep(0.5, 0.75, sample(sky, x * 0.4 + drift, y * 1.5)) * 0.7) : c;
      }
      const z = (y - vy) / (h - vy);
      const n = sample(mud, x * (0.4 + z), y * 1.2);
      const c = mixColour(hex('#5a5247'), hex('#8d8272'), n);
      const sheen = smoothstep(0.55, 0.7, sample(mud, x * 0.3 + 40 + drift, y * 0.3)) * (1 - z) * 0.5;
      const wet = mixColour(c, hex('#c9d3da'), sheen);
      if (!options.tide) return wet;
      const reach = edge(x);
      const sea = smoothstep(reach + 0.01, reach - 0.01, z);
      return mixColour(wet, mixColour(hex('#8fa6b4'), hex('#dfe8ec'), sample(mud, x * 0.6 - t * 12, y * 2)), sea * 0.9);
    });
    for (const [hx, hy, size] of holes) {
      const z = hy;
      if (z < edge(hx * w) + 0.01) continue;
      const y = vy + z * (h - vy);
      canvas.ellipse(hx * w, y, (1.5 + 4 * z) * size, (1 + 2.4 * z) * size, hex('#2a241d'), 0.9);
    }
    for (const [cx, cz, phase] of crabs) {
      if (cz < edge(cx * w) + 0.01) continue;
      const y = vy + cz * (h - vy);
      const dash = Math.sin(t * 1.4 + phase) > 0.3 ? (t * 30) % 40 : 0;
      const x = cx * w + dash;
      canvas.ellipse(x, y, 3 + 5 * cz, 2 + 3 * cz, hex('#4a3a2a'));
      for (const side of [-1, 1]) canvas.line(x + side * (3 + 5 * cz), y, x + side * (7 + 9 * cz), y + 2, 1.2, hex('#4a3a2a'));
    }
  };
}

/** Shallow clear water over sand: light rippling on the bottom in bright threads. */
export function shallows() {
  const caustic = texture('caustic', { octaves: 3, base: 8, seed: 89 });
  const bed = texture('bed', { octaves: 6, base: 16, seed: 97 });
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    canvas.fill((x, y) => {
      const z = y / h;
      const a = sample(caustic, x * 0.5 + t * 8, y * 0.5 + t * 5);
      const b = sample(caustic, x * 0.5 - t * 6 + 70, y * 0.5 - t * 4 + 20);
      const threads = Math.pow(1 - Math.abs(a - b) * 4, 6);
      const sand = mixColour(hex('#d9c9a3'), hex('#c4b08a'), sample(bed, x, y));
      const water = mixColour(hex('#37c2c0'), hex('#1f8f9a'), 0.4 - z * 0.3);
      const c = mixColour(sand, water, 0.55 - z * 0.2);
      return [c[0] + threads * 60, c[1] + threads * 60, c[2] + threads * 50];
    });
    // A few dark stones and a small fish.
    const rand = random(5);
    for (let k = 0; k < 9; k += 1) canvas.ellipse(rand() * w, rand() * h, 8 + rand() * 20, 6 + rand() * 14, hex('#4d5a56'), 0.7, rand() * 3, 6);
    const fx = ((t * 40) % (w + 60)) - 30;
    canvas.ellipse(fx, h * 0.4 + Math.sin(t * 3) * 8, 14, 5, hex('#2d5f6a'), 0.6);
  };
}

/** Cloud shadows drifting over the sea as seen from a hill, its green shoulder in front. */
export function hillView() {
  const shadow = texture('shadow', { octaves: 5, base: 3, seed: 101 });
  const grass = texture('hill', { octaves: 6, base: 12, seed: 103 });
  return (canvas, t, { horizon }) => {
    const { width: w, height: h } = canvas;
    for (let y = Math.ceil(horizon), i = y * w; y < h; y += 1) {
      const z = (y - horizon) / (h - horizon);
      const distance = 1 / (z + 0.05);
      for (let x = 0; x < w; x += 1, i += 1) {
        const s = smoothstep(0.52, 0.6, sample(shadow, ((x - w / 2) / w) * distance * 20 + t * 6, distance * 10));
        if (s > 0) {
          canvas.r[i] *= 1 - s * 0.35;
          canvas.g[i] *= 1 - s * 0.3;
          canvas.b[i] *= 1 - s * 0.25;
        }
      }
    }
    for (let y = 0, i = 0; y < h; y += 1) {
      for (let x = 0; x < w; x += 1, i += 1) {
        const edge = h * 0.72 + Math.sin(x * 0.012 + 0.5) * h * 0.05 - x * 0.15;
        if (y < edge) continue;
        const bend = Math.sin(t * 2 + x * 0.04) * 2;
        canvas.blend(i, mixColour(hex('#2f5a2a'), hex('#7ea24a'), sample(grass, (x + bend) * 1.2, y * 2)), clamp((y - edge) / 2));
      }
    }
  };
}

/** From the ferry's stern: the white wake spreading behind, the rail in front, the island going small. */
export function wake() {
  const foam = texture('wake', { octaves: 5, base: 14, seed: 107 });
  return (canvas, t, { horizon }) => {
    const { width: w, height: h } = canvas;
    for (let y = Math.ceil(horizon), i = y * w; y < h; y += 1) {
      const z = (y - horizon) / (h - horizon);
      for (let x = 0; x < w; x += 1, i += 1) {
        const spread = z * w * 0.45 + 2;
        const d = Math.abs(x - w / 2) / spread;
        const n = sample(foam, (x - w / 2) / (z + 0.05) * 0.3, 1 / (z + 0.05) * 8 - t * 30);
        const white = (1 - smoothstep(0.6, 1, d)) * smoothstep(0.35, 0.6, n) * (0.4 + z * 0.6);
        canvas.blend(i, [236, 242, 244], white);
      }
    }
    const rail = hex('#1b1d22');
    canvas.rect(0, h * 0.86, w, h * 0.875, rail);
    canvas.rect(0, h * 0.93, w, h * 0.94, rail);
    for (let k = 0; k < 6; k += 1) canvas.rect(k * w * 0.2 + 10, h * 0.86, k * w * 0.2 + 16, h, rail);
  };
}
