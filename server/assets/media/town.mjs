// The town and the campus: a skyline at night with its windows and traffic,
// rain, lamps along a path, the running track, the lake, the library and the
// window with the cat.
import { clamp, gradient, hex, mix, mixColour, random, sample, smoothstep, texture } from './paint.mjs';

/**
 * Gradient stops run from 0 at the top of the sky to 1 at the horizon, so the painters pass y
 * divided by the horizon's y; the puddles on the track pass 1 - z to turn the sky over.
 */
const NIGHT_SKY = [[0, hex('#070b1c')], [0.6, hex('#1b2447')], [1, hex('#4a3b5c')]];
const DUSK_SKY = [[0, hex('#1d2a57')], [0.55, hex('#5a5d8f')], [0.85, hex('#d9866b')], [1, hex('#f0b27a')]];
const OVERCAST = [[0, hex('#5e6670')], [1, hex('#a3aab0')]];
const CLEAR_SKY = [[0, hex('#3a7cc0')], [1, hex('#cfe4f2')]];
const WINDOW_LIGHTS = ['#ffd58a', '#ffe9c0', '#fff6e0', '#bfe0ff', '#ffc76b'].map(hex);

/**
 * Lays out one row of buildings in fractions of the canvas, so the same seed gives the same row at
 * any size. The row starts a little off the left edge and ends past the right edge or after
 * `count` buildings, whichever comes first. The order of the draws from `rand` is part of the
 * result: adding or moving one changes every later building.
 */
function skyline(seed, count, minHeight, maxHeight) {
  const rand = random(seed);
  const buildings = [];
  let x = -0.05;
  while (x < 1.05 && buildings.length < count) {
    const width = 0.06 + rand() * 0.12;
    // The power of 1.4 pulls heights towards the minimum, so tall buildings stay rare: a draw of
    // 0.5 becomes about 0.38 of the way up. Each block keeps its own seed for its windows.
    buildings.push({ x, width, height: mix(minHeight, maxHeight, rand() ** 1.4), seed: Math.floor(rand() * 1e9), spire: rand() < 0.15 });
    // A step of 0.7 to 1.1 widths makes most neighbours overlap and leaves a narrow gap now and
    // then.
    x += width * (0.7 + rand() * 0.4);
  }
  return buildings;
}

/**
 * A city at night or dusk. Options: `sky` ('night' | 'dusk'), `ground` (a
 * fraction of the height where the street is), `traffic` (car lights on the
 * street), `wet` (the street mirrors the lights), `seed`.
 */
export function city(options = {}) {
  const ground = options.ground ?? 0.72;
  const sky = options.sky === 'dusk' ? DUSK_SKY : NIGHT_SKY;
  // Ordered from the far row to the near one, since later rows paint over earlier ones. The three
  // seeds never meet those of another whole-number seed: 1 gives 4, 5, 6 and 2 gives 7, 8, 9.
  const layers = [
    { shade: hex('#2a3150'), lit: 0.25, blocks: skyline((options.seed ?? 1) * 3 + 1, 14, 0.15, 0.32) },
    { shade: hex('#181d33'), lit: 0.45, blocks: skyline((options.seed ?? 1) * 3 + 2, 12, 0.1, 0.45) },
    { shade: hex('#0c0f1c'), lit: 0.55, blocks: skyline((options.seed ?? 1) * 3 + 3, 9, 0.05, 0.38) },
  ];
  const rand = random((options.seed ?? 1) * 7);
  // `speed` is in canvas widths per second, and its sign is the direction; `at` is the starting
  // place as a fraction of the width. Cars are drawn up once here, so that each frame only moves
  // them.
  const cars = Array.from({ length: options.traffic ?? 8 }, () => ({ lane: rand(), speed: (rand() < 0.5 ? -1 : 1) * (0.08 + rand() * 0.12), at: rand(), size: 0.6 + rand() * 0.8 }));
  const haze = texture('haze', { octaves: 4, base: 4, seed: 5 });

  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const gy = ground * h;
    canvas.fill((x, y) => {
      if (y < gy) {
        const c = gradient(sky, y / gy);
        const mist = sample(haze, x * 0.4 + t * 3, y * 0.6) * 18;
        return [c[0] + mist * 0.5, c[1] + mist * 0.4, c[2] + mist];
      }
      // z runs from 0 at the far edge of the street to 1 at the bottom of the picture.
      const z = (y - gy) / (h - gy);
      const street = mixColour(hex('#15161d'), hex('#252631'), z);
      const grain = sample(haze, x * 3, y * 3) * 10;
      return [street[0] + grain, street[1] + grain, street[2] + grain];
    });
    // Stars over a night sky.
    if (options.sky !== 'dusk') {
      // Seeded anew in every frame, so the stars stand still and only their brightness moves with
      // t. Each star takes three draws; a draw skipped for one star would shift all those after
      // it.
      const stars = random(99);
      for (let k = 0; k < 70; k += 1) {
        const sx = stars() * w;
        const sy = stars() * gy * 0.5;
        canvas.add(Math.floor(sy) * w + Math.floor(sx), [255, 255, 255], 0.2 + 0.25 * stars() * (0.7 + 0.3 * Math.sin(t * 3 + k)));
      }
    }
    layers.forEach((layer, depth) => {
      for (const block of layer.blocks) {
        const x0 = block.x * w;
        const x1 = (block.x + block.width) * w;
        const top = gy - block.height * h;
        canvas.rect(x0, top, x1, gy, layer.shade);
        if (block.spire) canvas.line((x0 + x1) / 2, top - h * 0.05, (x0 + x1) / 2, top, 2, layer.shade);
        if (block.spire) canvas.disc((x0 + x1) / 2, top - h * 0.05, 1.6, [255, 60, 60], 0.5 + 0.5 * Math.sin(t * 4));
        // The windows are drawn up again in each frame from the block's own seed, which keeps the
        // same ones lit. All three draws are taken for every window, lit or not, so a change to
        // `lit` leaves the colours and the flickering windows where they were.
        const wr = random(block.seed);
        const cell = 5 + depth * 2;
        for (let y = top + cell; y < gy - cell; y += cell * 1.5) {
          for (let x = x0 + cell * 0.6; x < x1 - cell * 0.8; x += cell) {
            const lit = wr() < layer.lit;
            const colour = WINDOW_LIGHTS[Math.floor(wr() * WINDOW_LIGHTS.length)];
            // About one window in 25 blinks, on and off for half of a period of about 3.1 seconds;
            // adding x keeps them out of step with each other.
            const flicker = wr() < 0.04 ? (Math.sin(t * 2 + x) > 0 ? 1 : 0) : 1;
            if (lit && flicker) canvas.rect(x, y, x + cell * 0.55, y + cell * 0.7, colour, 0.55 + depth * 0.15);
          }
        }
      }
    });
    // Street lamps and the cars' lights, softly out of focus.
    for (let k = 0; k < 5; k += 1) {
      const lx = ((k + 0.5) / 5) * w;
      canvas.line(lx, gy - h * 0.11, lx, gy + h * 0.02, 2, hex('#090a10'));
      canvas.glow(lx, gy - h * 0.11, w * 0.12, hex('#ffb95e'), 0.55);
      canvas.disc(lx, gy - h * 0.11, 2.5, hex('#fff0c8'));
    }
    for (const car of cars) {
      // The remainder keeps the sign of a car driving left, so 1 is added before the second
      // remainder: at 0.1 with speed -0.2 after 2 seconds, -0.3 becomes 0.7 and the car comes back
      // in from the right.
      const x = (((car.at + car.speed * t) % 1) + 1) % 1;
      const y = gy + (0.15 + car.lane * 0.55) * (h - gy);
      // A larger `lane` is lower on the street and so nearer: the radius grows from 3 to 12 pixels
      // before the car's own size is applied.
      const r = (3 + car.lane * 9) * car.size;
      // Cars moving right show red lights, those moving left show white ones.
      const colour = car.speed > 0 ? hex('#ff4a3a') : hex('#fff1d0');
      canvas.glow(x * w, y, r * 4, colour, 0.5);
      canvas.disc(x * w, y, r, colour, 0.85, r * 0.8);
      canvas.disc(x * w + r * 3, y, r, colour, 0.85, r * 0.8);
      if (options.wet) {
        // Five fainter glows below the car, from 0.18 down to 0.036, stand for its reflection.
        for (let k = 1; k < 6; k += 1) canvas.glow(x * w + r * 1.5, y + r * 2.5 * k, r * 2, colour, 0.18 / k);
      }
    }
    if (options.wet) {
      // The wet street carries each lamp's light down towards the viewer.
      for (let k = 0; k < 5; k += 1) {
        const lx = ((k + 0.5) / 5) * w;
        for (let step = 1; step < 8; step += 1) canvas.glow(lx + Math.sin(t * 3 + step) * 2, gy + step * (h - gy) * 0.1, w * 0.05, hex('#ffb95e'), 0.22 / Math.sqrt(step));
      }
    }
  };
}

/** Rain falling in two depths of streaks over whatever was painted before. */
export function rain({ amount = 1, angle = 0.12, speed = 900, seed = 4 } = {}) {
  const rand = random(seed);
  // Places are fractions of the canvas, so one set of drops serves any size; `amount` scales the
  // count, 140 at 1 and 42 at 0.3.
  const drops = Array.from({ length: Math.round(140 * amount) }, () => ({ x: rand(), y: rand(), depth: rand(), phase: rand() }));
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    for (const drop of drops) {
      // `depth` drives speed, length, thickness and opacity together, so near drops are faster,
      // longer and brighter. At the default speed they fall 450 to 1350 pixels a second.
      const fall = speed * (0.5 + drop.depth) * t;
      // The drop wraps over the height plus 40 and is then moved up by 20, so y stays from -20 to
      // just under h + 20 and the jump happens mostly out of sight.
      const y = (((drop.y * h + fall) % (h + 40)) + h + 40) % (h + 40) - 20;
      // Moving x by the same `angle` that slants the streak makes a drop travel along its own
      // line: 100 pixels down is 12 across at 0.12.
      const x = (drop.x * w + y * angle) % w;
      const length = 10 + drop.depth * 24;
      canvas.line(x, y, x + length * angle, y + length, 0.7 + drop.depth * 0.7, [200, 210, 225], 0.08 + drop.depth * 0.2);
    }
  };
}

/** A campus path at night: lamps in a row towards the distance, their pools of light, trees and drifting drizzle. */
export function lampPath(options = {}) {
  const leaves = texture('leaves', { octaves: 5, base: 8, seed: 13 });
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const vy = h * 0.42;
    canvas.fill((x, y) => {
      if (y < vy) {
        const c = gradient([[0, hex('#050814')], [1, hex('#1b2342')]], y / vy);
        // The added term makes trees thicken towards the horizon: a noise value of 0.35 is open
        // sky at the top, but reaches 0.6 at the horizon, past the upper threshold, and is solid
        // tree.
        const tree = smoothstep(0.5, 0.56, sample(leaves, x * 0.7, y * 0.9) + (y / vy) * 0.25);
        return mixColour(c, hex('#05070b'), tree);
      }
      const z = (y - vy) / (h - vy);
      // Half the road's width goes from 6% of the canvas at the horizon to 46% at the bottom.
      const road = Math.abs(x - w / 2) < w * (0.06 + z * 0.4);
      const base = road ? mixColour(hex('#1c1c24'), hex('#35343a'), z) : mixColour(hex('#07090b'), hex('#0f1a12'), z);
      const grass = road ? 0 : sample(leaves, x * 2, y * 3) * 14;
      return [base[0], base[1] + grass, base[2]];
    });
    const warm = hex('#ffc472');
    for (let k = 0; k < 5; k += 1) {
      // Perspective scale of each pair of lamps: 1, 0.53, 0.36, 0.27, 0.22. Place, height and glow
      // all shrink by it, which draws the row together towards the vanishing point.
      const depth = 1 / (1 + k * 0.9);
      for (const side of [-1, 1]) {
        // The lamps stand just outside the road: at the nearest foot the road's half-width is
        // about 43% of the canvas and the lamp is at 48%. The two formulas have to change
        // together.
        const x = w / 2 + side * w * (0.06 + depth * 0.42);
        const foot = vy + (h - vy) * depth * 0.92;
        const top = foot - h * 0.32 * depth;
        canvas.line(x, top, x, foot, Math.max(1, 4 * depth), hex('#0b0c10'));
        canvas.ellipse(x - side * w * 0.05 * depth, foot, w * 0.25 * depth, h * 0.03 * depth, warm, 0.12);
        canvas.glow(x, top, w * 0.3 * depth, warm, 0.5);
        canvas.disc(x, top, 3.5 * depth + 1, hex('#fff1cf'));
      }
    }
    // Drizzle and moths in the lamplight.
    const rand = random(8);
    // The generator starts again from the same seed in each frame, so every speck keeps its place
    // and speed and only t moves it.
    for (let k = 0; k < 60; k += 1) {
      const x = rand() * w;
      const y = ((rand() * h + t * 60 * (0.5 + rand())) % h);
      canvas.disc(x + Math.sin(t * 2 + k) * 3, y, 0.9, [230, 220, 200], 0.45);
    }
    if (options.walker) {
      const x = w * (0.55 - t * 0.01);
      // The figure goes up the picture, away from the viewer, and slightly left: after 4 seconds
      // it is 24 pixels higher and has gone from 55% to 51% of the width.
      const y = h * 0.8 - t * 6;
      canvas.ellipse(x, y - 40, 9, 24, hex('#040507'));
      canvas.disc(x, y - 70, 8, hex('#040507'));
    }
  };
}

/** The running track after rain: lanes towards the goal, puddles mirroring a grey sky. */
export function runningTrack(options = {}) {
  const wet = texture('puddles', { octaves: 5, base: 5, seed: 17 });
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const vy = h * (options.horizon ?? 0.38);
    canvas.fill((x, y) => {
      if (y < vy) {
        // Trees behind the field, or on the island the sea itself.
        const c = gradient(options.sea ? CLEAR_SKY : options.dusk ? DUSK_SKY : OVERCAST, y / vy);
        const cloud = sample(wet, x * 0.5 + t * (options.wind ?? 4), y * 0.8) * 30 - 15;
        if (options.sea && y > vy - h * 0.07) {
          const water = mixColour(hex('#2f86a6'), hex('#8fc3d8'), (vy - y) / (h * 0.07));
          // The sun glinting on the sea as the wind moves it.
          const glint = options.wind ? smoothstep(0.62, 0.75, sample(wet, x * 1.5 - t * options.wind, y * 5)) * 70 : 0;
          return [water[0] + glint, water[1] + glint, water[2] + glint];
        }
        // The noise is read along one fixed row, so the treetops depend on x alone and stand still
        // while the clouds drift.
        const trees = !options.sea && y > vy - h * 0.06 - Math.sin(x * 0.08) * 6 - sample(wet, x * 2, 3) * 20;
        return trees ? mixColour(c, hex('#2d3a2e'), 0.9) : [c[0] + cloud, c[1] + cloud, c[2] + cloud];
      }
      const z = (y - vy) / (h - vy);
      // Undoes the perspective: `distance` falls from 20 at the horizon to about 0.95 at the
      // bottom. Multiplying the sideways offset by it gives a place on the ground, so lines of
      // equal `lateral` meet at the middle of the horizon.
      const distance = 1 / (z + 0.05);
      const lateral = (x - w / 2) / w * distance;
      const track = Math.abs(lateral) < 5;
      // The double remainder keeps the fraction positive left of the centre too. A white line
      // covers the 3% at either end of each lane, where the fraction is more than 0.47 from the
      // middle.
      const lane = Math.abs(((lateral * 1.4) % 1 + 1) % 1 - 0.5) > 0.47;
      let c = track ? hex('#a34a3a') : hex('#3d6b3a');
      if (track && lane) c = hex('#e8e4dc');
      if (options.rain === false) return c;
      // Wet all over, darker in the puddles, which mirror the grey sky.
      c = mixColour(c, hex('#2a2624'), 0.25);
      // Sampled in ground coordinates and not in pixels, so puddles flatten and shrink with
      // distance as the lanes do.
      const puddle = smoothstep(0.58, 0.62, sample(wet, lateral * 14, distance * 9));
      c = mixColour(c, gradient(OVERCAST, 1 - z), puddle * 0.45);
      const ripple = (sample(wet, x * 2 + t * 20, y * 2) - 0.5) * puddle * 18;
      return [c[0] + ripple, c[1] + ripple, c[2] + ripple];
    });
    if (options.sea) {
      // The school's flag on its pole at the field's edge.
      const x = w * 0.18;
      const top = vy - h * 0.2;
      canvas.line(x, top, x, vy + h * 0.02, 3, hex('#d8d8d8'));
      for (let k = 0; k < 12; k += 1) {
        // The wave grows with the distance from the pole, from 0 at the pole to about 4 pixels at
        // the free end, so the flag stays attached.
        const wave = (p) => Math.sin(t * 6 - p * 0.5) * p * 0.35;
        canvas.line(x + k * 5, top + 4 + wave(k), x + (k + 1) * 5, top + 4 + wave(k + 1), 22, hex('#d7262e'));
      }
    }
    // Building the rain anew in each frame does no harm to its motion: the fixed seed gives the
    // same drops, and their places come from t alone.
    if (options.rain !== false) rain({ amount: 0.3, speed: 700 })(canvas, t);
  };
}

/** The lake behind the library: the far shore and its trees mirrored in water that the wind ruffles. */
export function lake(options = {}) {
  const trees = texture('shore', { octaves: 5, base: 6, seed: 19 });
  const ripples = texture('ripples', { octaves: 4, base: 10, seed: 29 });
  const sky = options.dusk ? DUSK_SKY : [[0, hex('#8fb3cf')], [1, hex('#dfe8ec')]];
  const shoreY = options.shore ?? 0.4;
  // Colour of the scene at a point above the shore. The painter calls it both for the land itself
  // and for its mirror image, so whatever is added here is reflected too.
  const view = (x, y, h, w) => {
    const shore = h * shoreY;
    if (y > shore - h * 0.09 - sample(trees, x * 0.8, 7) * h * 0.08) {
      const leaf = sample(trees, x * 1.5, y * 1.5);
      // The library: a pale block under a dark roof, its windows in rows.
      const roof = shore - h * 0.15 + Math.abs(x - w * 0.7) * 0.25;
      if (x > w * 0.55 && x < w * 0.85 && y > roof) {
        if (y < roof + 6) return hex('#4a3f3a');
        // Windows repeat every 14 by 12 pixels; each is 6 wide and 5 high.
        const window = x % 14 > 4 && x % 14 < 11 && y % 12 > 3 && y % 12 < 9;
        return window ? (options.dusk ? hex('#f3c77e') : hex('#5d6f7d')) : hex('#c9bfae');
      }
      return mixColour(hex('#1f3a24'), hex('#4c6f3c'), leaf);
    }
    return gradient(sky, y / shore);
  };
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const shore = h * shoreY;
    const gust = 0.5 + 0.5 * Math.sin(t * 1.2);
    canvas.fill((x, y) => {
      if (y < shore) return view(x, y, h, w);
      const z = (y - shore) / (h - shore);
      const distance = 1 / (z + 0.05);
      // Ripples centred on zero. Scaling by `distance` packs them closer near the far shore and
      // spreads them towards the viewer.
      const n = sample(ripples, (x - w / 2) / w * distance * 40, distance * 30 + t * 6) - 0.5;
      // The reflection is shortened: 100 pixels below the shore shows what is 70 above it, shaken
      // by the ripples more strongly in a gust. The clamp keeps the lookup above the shore line,
      // the part that `view` paints.
      const mirrorY = clamp(shore - (y - shore) * 0.7 + n * 30 * (0.4 + gust), 0, shore - 1);
      const mirrored = view(clamp(x + n * 20, 0, w - 1), mirrorY, h, w);
      const water = mixColour(mirrored, hex('#2d4a55'), 0.35 + z * 0.2);
      const shine = smoothstep(0.12, 0.3, n) * 40 * gust;
      return [water[0] + shine, water[1] + shine, water[2] + shine];
    });
  };
}

/** Shelves of books under ceiling lamps that go out one after another as closing time comes. */
export function library({ closing = true, seed = 2, seconds = 4 } = {}) {
  // The times below are written for a clip of four seconds and stretched to `seconds`.
  const pace = seconds / 4;
  const rand = random(seed);
  const spines = ['#8c2f2f', '#2f5a8c', '#caa35a', '#3f6b4a', '#d9d2c0', '#5b3d6e', '#b5653a', '#222a33'].map(hex);
  const rows = Array.from({ length: 7 }, () => Array.from({ length: 40 }, () => ({ colour: spines[Math.floor(rand() * spines.length)], width: 5 + rand() * 7, height: 0.7 + rand() * 0.3 })));
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    canvas.fill((x, y) => gradient([[0, hex('#2a2320')], [0.5, hex('#3a302a')], [1, hex('#1a1512')]], y / h));
    const shelfTop = h * 0.18;
    const rowHeight = h * 0.095;
    rows.forEach((row, r) => {
      const base = shelfTop + (r + 1) * rowHeight;
      // Each shelf starts up to 19 pixels off the left edge (0, 13, 6, 19 and so on), so the books
      // do not line up from row to row.
      let x = -((r * 13) % 20);
      for (const book of row) {
        if (x > w) break;
        canvas.rect(x, base - rowHeight * 0.82 * book.height, x + book.width - 1, base, book.colour, 0.9);
        canvas.rect(x + 1, base - rowHeight * 0.6 * book.height, x + book.width - 2, base - rowHeight * 0.55 * book.height, [230, 210, 160], 0.35);
        x += book.width;
      }
      canvas.rect(0, base, w, base + 5, hex('#5a4432'));
    });
    // Lamps out one by one: the last stays on.
    for (let k = 0; k < 4; k += 1) {
      // The first three lamps go out at 0.8, 1.7 and 2.6 seconds of a four-second clip, or at
      // twice those times when `seconds` is 8.
      const out = (0.8 + k * 0.9) * pace;
      const on = !closing || k === 3 ? 1 : 1 - smoothstep(out, out + 0.15 * pace, t);
      const lx = ((k + 0.5) / 4) * w;
      canvas.rect(lx - 22, h * 0.05, lx + 22, h * 0.06, [250, 240, 210], 0.3 + 0.7 * on);
      canvas.glow(lx, h * 0.06, w * 0.45, hex('#ffdca0'), 0.35 * on);
    }
    // The room dims by up to 35%, reached at the end of `seconds`. It is applied after everything
    // is painted, so it darkens shelves and lamps alike.
    const dark = closing ? smoothstep(0.5 * pace, 4 * pace, t) * 0.35 : 0;
    for (let i = 0; i < canvas.r.length; i += 1) {
      canvas.r[i] *= 1 - dark;
      canvas.g[i] *= 1 - dark;
      canvas.b[i] *= 1 - dark;
    }
  };
}

/** A window at dusk with a cat on the sill outside, its tail swinging; with `clouds`, clouds drift past the window. */
export function catWindow(options = {}) {
  const haze = texture('window-clouds', { octaves: 5, base: 4, seed: 29 });
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const frame = hex('#e6e1d6');
    canvas.fill((x, y) => {
      const inside = x > w * 0.12 && x < w * 0.88 && y > h * 0.14 && y < h * 0.72;
      if (!inside) return mixColour(hex('#58606a'), hex('#3a4047'), y / h);
      let c = gradient(DUSK_SKY, (y - h * 0.14) / (h * 0.58) * 0.9);
      if (options.clouds) c = mixColour(c, hex('#8a7f9e'), smoothstep(0.52, 0.72, sample(haze, x * 0.5 + t * 9, y * 1.3)) * 0.55);
      const tree = y > h * 0.5 + Math.sin(x * 0.05) * 12;
      return tree ? mixColour(c, hex('#1c2a22'), 0.85) : c;
    });
    canvas.rect(w * 0.12, h * 0.42, w * 0.88, h * 0.43 + 3, frame);
    canvas.rect(w * 0.495, h * 0.14, w * 0.505 + 3, h * 0.72, frame);
    canvas.rect(w * 0.1, h * 0.72, w * 0.9, h * 0.75, frame);
    // The cat, a silhouette on the sill.
    const ink = hex('#101216');
    const cx = w * 0.66;
    const sill = h * 0.72;
    canvas.ellipse(cx, sill - 38, 30, 40, ink);
    canvas.disc(cx - 4, sill - 88, 22, ink);
    canvas.polygon([[cx - 24, sill - 96], [cx - 18, sill - 122], [cx - 6, sill - 104]], ink);
    canvas.polygon([[cx + 2, sill - 104], [cx + 12, sill - 122], [cx + 16, sill - 94]], ink);
    const swing = Math.sin(t * 2.2) * 0.6;
    let px = cx + 26;
    let py = sill - 8;
    for (let k = 0; k < 10; k += 1) {
      // The swing is weighted by k, so the root of the tail hardly moves and the tip swings most;
      // the steady 0.12 per piece gives it its curl.
      const a = 0.2 + swing * (k / 10) + k * 0.12;
      const nx = px + Math.cos(a) * 7;
      const ny = py - Math.sin(a) * 7 + 2;
      canvas.line(px, py, nx, ny, 7 - k * 0.4, ink);
      px = nx;
      py = ny;
    }
    // The eyes vanish for a little over 0.4 seconds about every 4.8 seconds, first around t = 1.2.
    const blink = Math.sin(t * 1.3) > 0.96 ? 0 : 1;
    canvas.disc(cx - 12, sill - 90, 2.2, hex('#d8e86a'), blink);
    canvas.disc(cx + 4, sill - 90, 2.2, hex('#d8e86a'), blink);
  };
}
