// 星河旅人's space: stars in layers drifting past, a nebula, a planet with its
// day and night sides, rocks of an asteroid belt and the freighter itself.
import { clamp, hex, mixColour, random, sample, smoothstep, texture } from './paint.mjs';

/**
 * Options: `nebula` (two colours, or null), `planet` {x, y, r in fractions of
 * the width, colours: [dark, light], sunrise: a star rising at its rim},
 * `rocks` (how many asteroids), `ship` {from, to} (fractions of the
 * width it crosses over the clip's length, `seconds`), `alarm` (the red light
 * of a cabin in trouble washes over everything), `drift` (star speed), `seed`.
 */
export function space(options = {}) {
  const cloud = texture('nebula', { octaves: 6, base: 3, seed: 53 });
  const surface = texture('surface', { octaves: 6, base: 6, seed: 59 });
  // One generator feeds the stars and then the rocks, five draws each, so changing the star count
  // or the order of the fields gives the same seed a different belt.
  const rand = random(options.seed ?? 9);
  // Squaring crowds the depths towards 0, the far end: about 22% of stars pass the 0.6 that earns
  // a disc below.
  const stars = Array.from({ length: 420 }, () => ({ x: rand(), y: rand(), depth: rand() ** 2, phase: rand() * 6, tint: rand() }));
  // The cube keeps big rocks rare: a draw of 0.5 gives a size of 9, and only draws near 1 approach
  // 44.
  const rocks = Array.from({ length: options.rocks ?? 0 }, () => ({ x: rand(), y: rand(), size: 4 + rand() ** 3 * 40, speed: 0.03 + rand() * 0.08, spin: rand() }));
  const nebula = options.nebula?.map(hex);
  const seconds = options.seconds ?? 4;

  // Every position is worked out from `t` and the values set up above, with nothing carried from
  // frame to frame. Later layers cover earlier ones, so the order of the blocks matters.
  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const drift = (options.drift ?? 12) * t;
    canvas.fill((x, y) => {
      let c = [4, 6, 14];
      if (nebula) {
        const n = sample(cloud, x * 0.5 + drift * 0.2, y * 0.5);
        const m = sample(cloud, x * 0.9 + 70, y * 0.9 - drift * 0.1);
        const density = smoothstep(0.42, 0.75, n);
        c = mixColour(c, mixColour(nebula[0], nebula[1], m), density * 0.8);
      }
      return c;
    });
    for (const star of stars) {
      // Near stars move up to 2.2 times the drift, far ones 0.2. The second modulo is needed
      // because % keeps the sign: at w = 100, -18.8 becomes 81.2 and the star re-enters at the
      // right.
      const x = (((star.x * w - drift * (0.2 + star.depth * 2)) % w) + w) % w;
      const y = star.y * h;
      const bright = (0.3 + star.depth * 0.7) * (0.75 + 0.25 * Math.sin(t * 3 + star.phase));
      const colour = star.tint < 0.2 ? [255, 210, 170] : star.tint > 0.85 ? [170, 200, 255] : [255, 255, 255];
      if (star.depth > 0.6) canvas.disc(x, y, 1 + star.depth, colour, bright, 1);
      else canvas.add(Math.floor(y) * w + Math.floor(x), colour, bright);
    }
    const planet = options.planet;
    if (planet) {
      const px = planet.x * w;
      const py = planet.y * h;
      const pr = planet.r * w;
      const [dark, light] = planet.colours.map(hex);
      const [x0, x1, y0, y1] = canvas.box(px - pr - 2, px + pr + 2, py - pr - 2, py + pr + 2);
      for (let y = y0; y <= y1; y += 1) {
        for (let x = x0; x <= x1; x += 1) {
          const dx = (x - px) / pr;
          const dy = (y - py) / pr;
          const d = Math.hypot(dx, dy);
          if (d > 1.02) continue;
          // Longitude on the sphere, so the bands bunch up towards the rim. At dy = 0.6 the disc
          // is 0.8 wide to each side, so dx = 0.4 gives asin(0.5), about 0.52. The floor and the
          // clamp prevent NaN where d runs past 1.
          const lon = Math.asin(clamp(dx / Math.sqrt(Math.max(1e-6, 1 - dy * dy)), -1, 1));
          const bands = sample(surface, lon * 30 + t * 2, dy * 60);
          // Light comes from the upper left: the centre gets 0.55, while dx = dy = 0.6 falls below
          // 0 and is fully night.
          const lit = clamp(0.15 + (-dx * 0.7 - dy * 0.5 + 0.4));
          const c = mixColour(dark, light, bands);
          // Opacity falls from 1 to 0 over the last pixel before d = 1.02, which smooths the rim.
          canvas.blend(y * w + x, mixColour([2, 3, 8], c, lit), clamp((1.02 - d) * pr));
        }
      }
      // Its thin air, lit at the edge.
      canvas.glow(px - pr * 0.3, py - pr * 0.3, pr * 1.5, light, 0.15);
      if (planet.sunrise) {
        // The star swells from 0.2 s until four fifths of the clip, 3.2 s of the default 4.
        const rise = smoothstep(0.2, seconds * 0.8, t);
        const sx = px - pr * 0.55;
        const sy = py - pr * 0.82;
        canvas.glow(sx, sy, w * (0.3 + rise * 0.5), hex('#ffd9a0'), 0.6 + rise * 0.6);
        canvas.disc(sx, sy, 3 + rise * 5, [255, 250, 235], 1, 3);
      }
    }
    for (const rock of rocks) {
      // Rocks wrap over 1.2 widths, shifted left by 0.1, so they leave and return beyond the
      // picture's sides.
      const x = (((rock.x - rock.speed * t) % 1.2) + 1.2) % 1.2 * w - 0.1 * w;
      const y = rock.y * h;
      canvas.ellipse(x, y, rock.size, rock.size * 0.75, hex('#4a4540'), 1, rock.spin + t * 0.3, 2);
      canvas.ellipse(x - rock.size * 0.25, y - rock.size * 0.2, rock.size * 0.55, rock.size * 0.35, hex('#8a8178'), 0.8, rock.spin + t * 0.3, 3);
    }
    if (options.ship) {
      // Clamped, so the ship stays at `to` once the clip's length has passed.
      const p = clamp(t / seconds);
      const x = (options.ship.from + (options.ship.to - options.ship.from) * p) * w;
      const y = (options.ship.y ?? 0.55) * h;
      const s = (options.ship.size ?? 0.18) * w;
      const hull = hex('#9aa3ad');
      const shade = hex('#4d5560');
      canvas.polygon([[x - s, y - s * 0.12], [x + s * 0.7, y - s * 0.16], [x + s, y], [x + s * 0.7, y + s * 0.16], [x - s, y + s * 0.12]], hull);
      canvas.rect(x - s * 0.8, y - s * 0.3, x - s * 0.2, y - s * 0.12, shade);
      canvas.rect(x - s * 0.8, y + s * 0.12, x - s * 0.2, y + s * 0.3, shade);
      for (let k = 0; k < 5; k += 1) canvas.disc(x - s * 0.5 + k * s * 0.25, y, 1.5, [255, 230, 160], 0.9);
      // The engine's glow sits behind the stern at the left, flickering between 0.7 and 1.1; the
      // nose points right whatever `from` and `to` are.
      canvas.glow(x - s * 1.05, y, s * 0.5, hex('#7fc8ff'), 0.9 + 0.2 * Math.sin(t * 20));
      if (options.ship.antenna) {
        canvas.line(x + s * 0.1, y - s * 0.16, x + s * 0.1, y - s * 0.6, 2, hull);
        canvas.disc(x + s * 0.1, y - s * 0.6, 5, hull);
        if (Math.sin(t * 6) > 0) canvas.glow(x + s * 0.1, y - s * 0.6, s * 0.3, hex('#7dffb0'), 0.7);
      }
    }
    // Runs last because it rescales the finished pixels: green and blue stay at 55% while red
    // pulses, a 200 swinging between 140 and 260.
    if (options.alarm) {
      const pulse = 0.5 + 0.5 * Math.sin(t * 6);
      for (let i = 0; i < canvas.r.length; i += 1) {
        canvas.r[i] = canvas.r[i] * 0.7 + 120 * pulse;
        canvas.g[i] *= 0.55;
        canvas.b[i] *= 0.55;
      }
    }
  };
}
