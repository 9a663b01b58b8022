// 陈屿's picture: the edge of the Mandelbrot set, smoothly coloured.
import { gradient, hex } from './paint.mjs';

const PALETTE = [[0, hex('#0b1026')], [0.16, hex('#1d4e89')], [0.42, hex('#edf6f9')], [0.64, hex('#ffb703')], [0.85, hex('#8c2f1b')], [1, hex('#0b1026')]];

/** Options: `x`, `y` (the centre), `span` (the width shown), `iterations`. */
export function mandelbrot({ x = -0.7436, y = 0.1318, span = 0.02, iterations = 600 } = {}) {
  return (canvas) => {
    const { width: w, height: h } = canvas;
    canvas.fill((px, py) => {
      // Four samples a pixel keep the filaments from breaking up.
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [ox, oy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const cr = x + ((px + ox) / w - 0.5) * span;
        const ci = y + ((py + oy) / h - 0.5) * span * (h / w);
        let zr = 0;
        let zi = 0;
        let n = 0;
        while (n < iterations && zr * zr + zi * zi < 256) {
          const t = zr * zr - zi * zi + cr;
          zi = 2 * zr * zi + ci;
          zr = t;
          n += 1;
        }
        const c = n >= iterations ? [6, 8, 20] : gradient(PALETTE, ((n + 1 - Math.log2(Math.log2(zr * zr + zi * zi) / 2)) / 60) % 1);
        r += c[0] / 4;
        g += c[1] / 4;
        b += c[2] / 4;
      }
      return [r, g, b];
    });
  };
}
