// Sky and sea: the horizon, its light and clouds, the water's waves, glitter
// and reflections, and what stands on the shore or floats on the water.
import { clamp, gradient, hex, mix, mixColour, random, sample, smoothstep, texture } from './paint.mjs';

/** Times of day, each a sky from its top to the horizon and a sea from the horizon to the shore. */
export const LIGHT = {
  dawn: {
    sky: [[0, hex('#2c3e63')], [0.55, hex('#7a86a8')], [0.85, hex('#d8a7a0')], [1, hex('#f1c9a5')]],
    sea: [[0, hex('#b9a9b3')], [0.4, hex('#556b86')], [1, hex('#24364f')]],
    clouds: [hex('#5d5f7c'), hex('#f3b9a0')],
    sun: { colour: hex('#ffe6b0'), glow: hex('#ff9a5a') },
  },
  greyDawn: {
    sky: [[0, hex('#5b6b80')], [0.7, hex('#98a6b5')], [1, hex('#c4ccd3')]],
    sea: [[0, hex('#a9b4bd')], [0.5, hex('#5f7382')], [1, hex('#37495a')]],
    clouds: [hex('#7b8796'), hex('#c9d0d8')],
  },
  noon: {
    sky: [[0, hex('#2f6fb8')], [0.6, hex('#6fa8dc')], [1, hex('#cfe4f2')]],
    sea: [[0, hex('#8fc3d8')], [0.35, hex('#2f86a6')], [1, hex('#14506e')]],
    clouds: [hex('#b7c6d6'), hex('#ffffff')],
    sun: { colour: hex('#fffbe8'), glow: hex('#fff3c0') },
  },
  turquoise: {
    sky: [[0, hex('#3b86c6')], [0.7, hex('#8cc4e6')], [1, hex('#e0f1f7')]],
    sea: [[0, hex('#8fd6d8')], [0.3, hex('#2fb3b0')], [1, hex('#1a8f93')]],
    clouds: [hex('#c2d3df'), hex('#ffffff')],
  },
  dusk: {
    sky: [[0, hex('#1f2552')], [0.45, hex('#6a4c7d')], [0.78, hex('#e07a5f')], [1, hex('#f6b66a')]],
    sea: [[0, hex('#e3a06e')], [0.3, hex('#6c4e6b')], [1, hex('#1f2340')]],
    clouds: [hex('#3d2f55'), hex('#ff9e6e')],
    sun: { colour: hex('#fff0c0'), glow: hex('#ff7a3d') },
  },
  night: {
    sky: [[0, hex('#060a1a')], [0.7, hex('#141d3b')], [1, hex('#27335a')]],
    sea: [[0, hex('#2a3558')], [0.4, hex('#111a33')], [1, hex('#070b17')]],
    clouds: [hex('#0c1226'), hex('#39466b')],
    moon: { colour: hex('#f4f1e0'), glow: hex('#7f93c9') },
  },
};

/**
 * A seascape painter. Options: `light` (a key of LIGHT), `horizon` (0..1 of
 * the height), `sun` {x, y, r} in fractions (y above 1 sets it below the
 * horizon), `clouds` {cover 0..1, speed px/s, stretch}, `waves` {size, speed,
 * foam}, `shore` (a fraction of the height where a beach begins, or null),
 * `wash` (how far the waves run up the beach), and `extras`, painters drawn on
 * top with the scene's geometry.
 */
export function seascape(options) {
  const light = LIGHT[options.light ?? 'noon'];
  const horizon = options.horizon ?? 0.45;
  const clouds = { cover: 0.5, speed: 6, stretch: 3, ...options.clouds };
  const waves = { size: 1, speed: 0.35, foam: 0.25, ...options.waves };
  const sun = options.sun && light.sun ? options.sun : null;
  const moon = options.moon && light.moon ? options.moon : null;
  const cloudTex = texture('clouds', { octaves: 6, base: 3, seed: 11 });
  const waveTex = texture('waves', { octaves: 5, base: 8, seed: 23 });
  const sandTex = texture('sand', { octaves: 6, base: 16, seed: 37 });
  const offset = (options.seed ?? 1) * 97;

  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const hy = h * horizon;
    const sx = sun ? sun.x * w : moon ? moon.x * w : w / 2;
    const sy = sun ? sun.y * h : moon ? moon.y * h : 0;
    const shoreAt = (x) =>
      options.shore == null
        ? Infinity
        : h * options.shore + Math.sin(x * 0.021 + 1.3) * 6 - (options.wash ?? 0) * h * (0.5 + 0.5 * Math.sin(t * 1.3 - 1.2)) + Math.sin(x * 0.05 + t) * 2;
    for (let y = 0, i = 0; y < h; y += 1) {
      for (let x = 0; x < w; x += 1, i += 1) {
        let colour;
        if (y < hy) {
          colour = gradient(light.sky, y / hy);
          // Clouds thin out and flatten towards the horizon.
          const depth = 1 / ((hy - y) / h + 0.08);
          const u = ((x - w / 2) / w) * depth * 40 / clouds.stretch + t * clouds.speed + offset;
          const v = depth * 28 + offset;
          // The noise gathers around one half, so the cover moves the threshold within its spread.
          const threshold = 0.5 + (0.5 - clouds.cover) * 0.36;
          const density = smoothstep(threshold, threshold + 0.1, sample(cloudTex, u, v));
          if (density > 0) {
            const lit = sample(cloudTex, u + 40, v + 40);
            const nearSun = sun || moon ? clamp(1 - Math.hypot(x - sx, y - sy) / (w * 0.9)) : 0.4;
            const cloud = mixColour(light.clouds[0], light.clouds[1], clamp(lit * 0.9 + nearSun * 0.6 - 0.2));
            colour = mixColour(colour, cloud, density * 0.92);
          }
        } else {
          const z = (y - hy) / (h - hy);
          colour = gradient(light.sea, Math.pow(z, 0.6));
          // A point on the water plane: farther rows cover more of it.
          const distance = 1 / (z + 0.03);
          const u = ((x - w / 2) / w) * distance * 70 / waves.size + offset;
          const v = (distance * 70) / waves.size + t * waves.speed * 20 + offset;
          const n = sample(waveTex, u, v * 2.2);
          const n2 = sample(waveTex, u * 0.5 + 50, v * 0.9 - t * 4);
          const ripple = sample(waveTex, u * 5 + 80, v * 6 + t * 9) - 0.5;
          const swell = (n * 0.6 + n2 * 0.4 - 0.5) * 1.6 * (0.35 + z) + ripple * z * z * 0.8;
          colour = mixColour(colour, swell > 0 ? light.sea[0][1] : light.sea[light.sea.length - 1][1], Math.abs(swell) * 0.9);
          // The sky's light on the far water.
          colour = mixColour(colour, gradient(light.sky, 1 - z * 0.5), (1 - z) ** 4 * 0.5);
          const foam = smoothstep(0.7, 0.78, n * 0.55 + n2 * 0.45) * waves.foam * (0.3 + z);
          if (foam > 0) colour = mixColour(colour, [236, 240, 242], foam);
          if (sun || moon) {
            const spread = 6 + z * w * 0.35;
            const column = Math.exp(-(((x - sx) / spread) ** 2));
            const sparkle = Math.pow(clamp(n * 0.7 + n2 * 0.5), 5) * 3;
            const glint = sun ? light.sun.colour : light.moon.colour;
            colour = mixColour(colour, glint, clamp(column * sparkle * (sun ? 1 : 0.7)));
          }
        }
        const shore = shoreAt(x);
        if (y > shore) {
          // Wet sand by the water, dry sand up the beach.
          const grain = sample(sandTex, x * 0.9, y * 1.3);
          const dry = smoothstep(0, h * 0.12, y - shore);
          // Ripples the last tide left in the sand, finer towards the water.
          const distance = 1 / ((y - hy) / (h - hy) + 0.03);
          const ripples = Math.sin(distance * 55 + sample(sandTex, x * 0.2, y * 0.2) * 9) * 0.5 + 0.5;
          const sand = mixColour(hex('#8b7a66'), hex('#d8c3a0'), dry * 0.85 + grain * 0.25 - ripples * 0.12);
          colour = mixColour(colour, sand, clamp((y - shore) / 3));
          const foamLine = Math.exp(-(((y - shore) / 3.5) ** 2)) * (0.6 + 0.4 * sample(waveTex, x * 0.4, t * 6));
          colour = mixColour(colour, [244, 244, 240], foamLine);
          // The wet sand mirrors the sky a little.
          if (dry < 0.5) colour = mixColour(colour, gradient(light.sky, 0.7), (0.5 - dry) * 0.35);
        }
        canvas.r[i] = colour[0];
        canvas.g[i] = colour[1];
        canvas.b[i] = colour[2];
      }
    }
    if (sun) {
      canvas.glow(sx, sy, w * 0.75, light.sun.glow, 0.45);
      if (sy < hy + sun.r * w) {
        clipAbove(canvas, hy, () => canvas.disc(sx, sy, sun.r * w, light.sun.colour, 1, 2.5));
      }
    }
    if (moon) {
      canvas.glow(sx, sy, w * 0.35, light.moon.glow, 0.3);
      canvas.disc(sx, sy, moon.r * w, light.moon.colour, 1, 1.5);
    }
    for (const extra of options.extras ?? []) extra(canvas, t, { horizon: hy, light });
  };
}

/** A seascape with extras on it, as a list of painters. */
export const sea = (options, ...extras) => [seascape({ ...options, extras })];

// Draws only above a line: a sun sinking behind the horizon.
function clipAbove(canvas, limit, draw) {
  const rows = Math.max(0, Math.min(canvas.height, Math.ceil(limit)));
  const keep = [canvas.r.slice(rows * canvas.width), canvas.g.slice(rows * canvas.width), canvas.b.slice(rows * canvas.width)];
  draw();
  canvas.r.set(keep[0], rows * canvas.width);
  canvas.g.set(keep[1], rows * canvas.width);
  canvas.b.set(keep[2], rows * canvas.width);
}

/** Low hills or an island on the horizon, dark against the sky. */
export function island({ from, to, height, colour = '#2b3446', seed = 3 }) {
  const rand = random(seed);
  const bumps = Array.from({ length: 4 }, () => [rand(), rand() * 0.6 + 0.4]);
  return (canvas, _t, { horizon }) => {
    const w = canvas.width;
    for (let x = Math.floor(from * w); x < to * w; x += 1) {
      const p = (x / w - from) / (to - from);
      let top = 0;
      for (const [at, size] of bumps) top = Math.max(top, size * Math.exp(-(((p - at) / 0.28) ** 2)));
      top *= Math.sin(Math.PI * p) ** 0.5;
      const peak = horizon - top * height * canvas.height;
      for (let y = Math.floor(peak); y < horizon; y += 1) canvas.blend(y * w + x, hex(colour), clamp(y + 1 - peak) * 0.95);
    }
  };
}

/** Boats: dark hulls with a cabin and a light, gliding across. */
export function boats(list) {
  return (canvas, t, { horizon }) => {
    const w = canvas.width;
    for (const boat of list) {
      const x = (boat.x + boat.speed * t) * w;
      const y = horizon + boat.y * (canvas.height - horizon);
      const s = boat.size * w;
      const bob = Math.sin(t * 2 + boat.x * 9) * s * 0.03;
      const hull = hex(boat.colour ?? '#1d2230');
      canvas.polygon([[x - s, y - s * 0.18 + bob], [x + s, y - s * 0.22 + bob], [x + s * 0.7, y + s * 0.08 + bob], [x - s * 0.75, y + s * 0.08 + bob]], hull);
      canvas.rect(x - s * 0.35, y - s * 0.5 + bob, x + s * 0.2, y - s * 0.18 + bob, hull);
      if (boat.mast) canvas.line(x - s * 0.1, y - s * 1.3 + bob, x - s * 0.1, y - s * 0.5 + bob, Math.max(1, s * 0.05), hull);
      if (boat.lamp) canvas.glow(x + s * 0.1, y - s * 0.35 + bob, s * 0.6, hex('#ffcf7a'), 0.8);
      // Its reflection, broken by the water.
      for (let k = 1; k < 4; k += 1) canvas.rect(x - s * 0.8, y + s * 0.1 * k + bob, x + s * 0.8, y + s * 0.1 * k + s * 0.04 + bob, hull, 0.25 / k);
    }
  };
}

/** Gulls: a few wing strokes, flapping as they cross. */
export function gulls({ count, seed = 5, colour = '#f2f2f2', size = 0.025, speed = 0.05, band = [0.1, 0.4] }) {
  const rand = random(seed);
  const birds = Array.from({ length: count }, () => ({ x: rand(), y: mix(band[0], band[1], rand()), phase: rand() * 6, scale: 0.6 + rand() * 0.8 }));
  return (canvas, t) => {
    const w = canvas.width;
    for (const bird of birds) {
      const x = (((bird.x + speed * t * bird.scale) % 1.2) - 0.1) * w;
      const y = bird.y * canvas.height + Math.sin(t * 1.5 + bird.phase) * 4;
      const s = size * w * bird.scale;
      const flap = Math.sin(t * 7 + bird.phase) * 0.6;
      const ink = hex(colour);
      canvas.line(x - s, y - s * flap, x, y, Math.max(1.2, s * 0.18), ink);
      canvas.line(x, y, x + s, y - s * flap, Math.max(1.2, s * 0.18), ink);
    }
  };
}

/** A lighthouse on a dark headland at the right, its lamp lit from `litAt` seconds and its beam turning. */
export function lighthouse({ x = 0.72, litAt = 1 } = {}) {
  return (canvas, t, { horizon }) => {
    const w = canvas.width;
    const h = canvas.height;
    const rock = hex('#141823');
    const base = horizon + h * 0.05;
    canvas.polygon([[x * w - w * 0.3, h], [x * w - w * 0.18, base + h * 0.02], [x * w + w * 0.1, base - h * 0.01], [w, base + h * 0.03], [w, h]], rock);
    const top = base - h * 0.22;
    const cx = x * w;
    canvas.polygon([[cx - w * 0.035, base], [cx + w * 0.035, base], [cx + w * 0.022, top], [cx - w * 0.022, top]], hex('#d9d4cc'));
    for (let k = 1; k < 4; k += 1) {
      const y = base - (base - top) * (k / 4);
      canvas.rect(cx - w * 0.032, y - h * 0.012, cx + w * 0.032, y, hex('#a3312c'));
    }
    canvas.rect(cx - w * 0.03, top - h * 0.03, cx + w * 0.03, top, hex('#22262e'));
    const on = smoothstep(litAt, litAt + 0.4, t);
    if (on > 0) {
      const lamp = hex('#ffe9a8');
      const lampY = top - h * 0.015;
      canvas.glow(cx, lampY, w * 0.25, lamp, 0.9 * on);
      const angle = (t - litAt) * 1.6;
      const dir = Math.cos(angle);
      for (let y = 0; y < h; y += 1) {
        for (let px = 0; px < w; px += 1) {
          const dx = px - cx;
          const dy = y - lampY;
          if (dx * dir <= 0) continue;
          const spread = Math.abs(dy) / (Math.abs(dx) + 1);
          const beam = Math.exp(-((spread / 0.07) ** 2)) * Math.abs(dir) * on * clamp(1 - Math.abs(dx) / (w * 1.2));
          if (beam > 0.01) canvas.add(y * w + px, lamp, beam * 0.35);
        }
      }
    }
  };
}
