// 周小满's kitchen, seen from above: a wooden table, a plate or a pot, the
// dish on it, steam rising, and chopsticks reaching in.
import { clamp, hex, mix, mixColour, random, sample, smoothstep, texture } from './paint.mjs';

/** What lies on the plate: pieces of food, each a colour and a shape, scattered by a seed. */
const DISHES = {
  tomatoEgg: { plate: '#f4f1ea', sauce: '#d4542e', pieces: [['#f2c230', 0.55, 14, 'blob'], ['#c8321f', 0.35, 11, 'blob'], ['#4c8a2f', 0.1, 3, 'bit']] },
  cucumber: { plate: '#eef0ea', sauce: '#7a4a26', pieces: [['#8dbf5a', 0.55, 12, 'chunk'], ['#2f6b2a', 0.2, 9, 'chunk'], ['#d23b26', 0.12, 3, 'bit'], ['#f2ead2', 0.13, 3, 'bit']] },
  noodles: { plate: '#f2efe8', sauce: '#8a5a2b', pieces: [['#e9d39a', 0.8, 0, 'strand'], ['#3f8d2e', 0.2, 3, 'bit']] },
  stew: { pot: true, plate: '#2b2b2e', sauce: '#7a3b1e', pieces: [['#5c2a16', 0.45, 16, 'chunk'], ['#d9a441', 0.4, 13, 'chunk'], ['#e06a2a', 0.15, 8, 'chunk']] },
  eggPancake: { plate: '#f1eee6', sauce: '#e8b64c', pieces: [['#c98a2e', 0.4, 6, 'blob'], ['#3f8d2e', 0.3, 3, 'bit'], ['#f6d46a', 0.3, 9, 'blob']], round: 0.62 },
  tiramisu: { plate: '#f6f3ee', sauce: '#6b3f25', pieces: [['#4a2a18', 0.7, 2, 'bit'], ['#8a5a3a', 0.3, 3, 'bit']], square: true },
};

/**
 * A dish on the table. Options: `dish` (a key of DISHES), `steam` (0..1),
 * `chopsticks` (true: they reach in and lift a piece), `drift` (the camera's
 * slow move), `seed`.
 */
export function dish(options) {
  // The name must be a key of DISHES: any other leaves `spec` undefined, and the loop over its
  // pieces throws before a frame is painted.
  const spec = DISHES[options.dish];
  // `texture` keeps the first result under each name, so these options count only if no scene has
  // asked for that name before. `options.seed` moves the food, not the wood or steam.
  const wood = texture('wood', { octaves: 5, base: 4, seed: 31 });
  const grain = texture('grain', { octaves: 6, base: 32, seed: 41 });
  const steamTex = texture('steam', { octaves: 5, base: 6, seed: 43 });
  const rand = random(options.seed ?? 3);
  const pieces = [];
  for (const [colour, share, size, shape] of spec.pieces) {
    // A share becomes a number of pieces: tomatoEgg's 0.55 of blobs gives 33, its 0.1 of bits 14.
    // Strands scatter none, as the painter draws them as lines.
    const count = shape === 'strand' ? 0 : Math.round(share * (shape === 'bit' ? 140 : 60));
    for (let k = 0; k < count; k += 1) {
      const a = rand() * Math.PI * 2;
      // The square root spreads pieces evenly over the disc; a plain random radius would crowd
      // them at the centre.
      const r = Math.sqrt(rand()) * 0.8;
      // Places are fractions of the food's radius, but sizes are pixels and don't grow with the
      // canvas. The random draws follow a fixed order, so one more here would move every later
      // piece.
      pieces.push({ colour: hex(colour), x: Math.cos(a) * r, y: Math.sin(a) * r, size: size * (0.6 + rand() * 0.7), shape, angle: rand() * 3, stretch: 0.6 + rand() * 0.6 });
    }
  }
  // The chopsticks' visit is timed for a four-second clip and stretched to the clip's own length.
  const pace = (options.seconds ?? 4) / 4;
  const strands = spec.pieces.some(([, , , shape]) => shape === 'strand');

  // Each frame follows from `t` alone and is painted back to front, so the order of the steps
  // decides what covers what.
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const drift = (options.drift ?? 1) * t;
    // The drift moves the dish a few pixels, while the planks stay fixed to the canvas.
    const cx = w / 2 + Math.sin(drift * 0.4) * 6;
    const cy = h * 0.5 + Math.cos(drift * 0.3) * 5;
    const radius = w * 0.42;
    canvas.fill((x, y) => {
      // Planks along the height, their grain bending around knots.
      const plank = Math.floor((x + 40) / (w * 0.33));
      // `plank * 50` reads another part of the noise for each plank, so the grain doesn't run on
      // across a seam.
      const bend = sample(wood, x * 0.3 + plank * 50, y * 0.05) * 30;
      const ring = Math.sin((x + bend) * 0.35 + plank * 7) * 0.5 + 0.5;
      const fine = sample(grain, x * 0.5, y * 0.08);
      let c = mixColour(hex('#8a5a36'), hex('#b98456'), ring * 0.5 + fine * 0.5);
      // A seam is two pixels wide: on a canvas 360 wide, planks are 118.8 wide and columns 79 and
      // 80 go dark.
      if ((x + 40) % (w * 0.33) < 2) c = hex('#4a2e1a');
      return c;
    });
    // The plate's shadow, then the plate with its rim.
    const inner = spec.round ? radius * spec.round : radius * 0.78;
    if (spec.pot) {
      canvas.disc(cx + 8, cy + 12, radius * 1.02, [40, 25, 15], 0.45, 18);
      canvas.disc(cx, cy, radius, hex('#3a3a3e'));
      canvas.disc(cx, cy, radius * 0.92, hex('#1d1d20'));
      canvas.rect(cx - radius * 1.25, cy - 10, cx - radius * 0.95, cy + 10, hex('#1d1d20'));
      canvas.rect(cx + radius * 0.95, cy - 10, cx + radius * 1.25, cy + 10, hex('#1d1d20'));
    } else {
      canvas.disc(cx + 8, cy + 12, radius, [40, 25, 15], 0.4, 18);
      canvas.disc(cx, cy, radius, hex(spec.plate));
      canvas.disc(cx, cy, radius * 0.8, mixColour(hex(spec.plate), [200, 200, 200], 0.12), 1, 6);
    }
    // On a canvas 360 wide the plate's radius is 151.2, and the food's is about 136 in a pot, 118
    // on a plate and 94 for eggPancake.
    const food = spec.pot ? radius * 0.9 : inner;
    if (spec.square) {
      // A slice of tiramisu dusted with cocoa.
      canvas.rect(cx - food * 0.55, cy - food * 0.55, cx + food * 0.55, cy + food * 0.55, hex('#5c3520'));
      canvas.rect(cx - food * 0.55, cy + food * 0.45, cx + food * 0.55, cy + food * 0.62, hex('#efe4cc'));
    } else {
      canvas.disc(cx, cy, food * 0.92, hex(spec.sauce), spec.pot ? 1 : 0.85, food * 0.15);
    }
    if (spec.pot) {
      // A simmer: bubbles rise and burst on the sauce.
      const bubbles = random(5);
      // The source is seeded anew every frame, so each bubble keeps its place and phase and only
      // `t` ages it. It grows from 2 to 7 pixels over 1.25 seconds and has faded out when it
      // starts again.
      for (let k = 0; k < 40; k += 1) {
        const a = bubbles() * Math.PI * 2;
        const r = Math.sqrt(bubbles()) * food * 0.85;
        const life = (t * 0.8 + bubbles()) % 1;
        canvas.disc(cx + Math.cos(a) * r, cy + Math.sin(a) * r, 2 + life * 5, [170, 90, 50], 0.5 * (1 - life), 1.5);
      }
    }
    if (strands) {
      for (let k = 0; k < 46; k += 1) {
        const a0 = (k / 46) * Math.PI * 2;
        let px = cx + Math.cos(a0) * food * 0.2;
        let py = cy + Math.sin(a0) * food * 0.2;
        // Each strand winds outwards from 0.2 to about 0.82 of the food's radius, over roughly
        // four fifths of a turn; the sine, shifted by `k`, keeps neighbours from running parallel.
        for (let s = 0; s < 24; s += 1) {
          const a = a0 + s * 0.22 + Math.sin(k + s * 0.5) * 0.4;
          const r = food * (0.2 + (s / 24) * 0.65);
          const nx = cx + Math.cos(a) * r;
          const ny = cy + Math.sin(a) * r;
          canvas.line(px, py, nx, ny, 4.2, mixColour(hex('#e9d39a'), hex('#caa464'), (k % 5) / 5), 0.95);
          px = nx;
          py = ny;
        }
      }
    }
    const scale = food;
    // Pieces are painted in the order DISHES lists them, so later kinds lie on top.
    for (const piece of pieces) {
      const x = cx + piece.x * scale * (spec.square ? 0.75 : 1);
      const y = cy + piece.y * scale * (spec.square ? 0.7 : 1);
      if (piece.shape === 'bit') canvas.disc(x, y, piece.size * 0.5, piece.colour, 0.95);
      else if (piece.shape === 'chunk') {
        canvas.ellipse(x, y, piece.size, piece.size * piece.stretch, piece.colour, 1, piece.angle, 2);
        canvas.ellipse(x - 2, y - 2, piece.size * 0.5, piece.size * 0.3, [255, 255, 255], 0.18, piece.angle, 3);
      } else {
        canvas.ellipse(x, y, piece.size, piece.size * piece.stretch, piece.colour, 0.95, piece.angle, 4);
      }
    }
    if (options.chopsticks) {
      // They come in, take a piece and lift it away.
      const reach = smoothstep(0.3 * pace, 1.6 * pace, t) * (1 - smoothstep(2.6 * pace, 3.8 * pace, t));
      const tipX = mix(w * 1.1, cx + 10, reach);
      const tipY = mix(h * 0.2, cy - 8, reach);
      for (const side of [-1, 1]) canvas.line(tipX + side * 6, tipY, tipX + w * 0.7 + side * 14, tipY - h * 0.45, 7, hex('#3b2416'));
      // The lifted piece has the first scattered piece's colour, which for noodles is the green
      // bit, since strands scatter nothing.
      canvas.ellipse(tipX, tipY + 4, 9, 6, pieces[0]?.colour ?? [220, 200, 120], 1);
    }
    const steam = options.steam ?? 0.6;
    if (steam > 0) {
      for (let y = 0, i = 0; y < h; y += 1) {
        // `i` advances in the loop's header, so the `continue` below can't put it out of step with
        // `x` and `y`.
        for (let x = 0; x < w; x += 1, i += 1) {
          const d = Math.hypot(x - cx, (y - cy) * 0.8) / (radius * 1.2);
          if (d > 1) continue;
          // Adding to `y` as time passes moves the pattern up, by 80 pixels a second; noise under
          // 0.55 leaves clear gaps between wisps.
          const wisp = smoothstep(0.55, 0.8, sample(steamTex, x * 0.6, y * 0.5 + t * 40));
          canvas.add(i, [255, 255, 255], wisp * (1 - d) * steam * 0.35);
        }
      }
    }
    // The light sways between 0.89 and 0.95. It multiplies the finished pixels, so it must come
    // after all the painting, steam included.
    const light = clamp(0.92 + Math.sin(t * 0.7) * 0.03);
    for (let i = 0; i < canvas.r.length; i += 1) {
      canvas.r[i] *= light;
      canvas.g[i] *= light;
      canvas.b[i] *= light;
    }
  };
}

/**
 * The names come in the order DISHES is written, and each is a valid `dish` option.
 */
export const DISH_NAMES = Object.keys(DISHES);
