// The empty state's picture: a round window onto a calm sea with a small
// sandbar, and nothing on it but a shell and a gull passing over: "nothing
// here yet". It stands on any ground, so its edge fades to transparent.
import { hex, smoothstep } from './paint.mjs';
import { sea } from './sea.mjs';

/** The sandbar: a low pale mound in the middle of the water, a shell on it, a soft shadow. */
function sandbar(canvas, _t, { horizon }) {
  const w = canvas.width;
  const cx = w * 0.5;
  const cy = horizon + (canvas.height - horizon) * 0.42;
  canvas.ellipse(cx, cy + w * 0.02, w * 0.29, w * 0.055, hex('#1f7f86'), 0.3, 0, 4);
  canvas.ellipse(cx, cy, w * 0.27, w * 0.06, hex('#ecd9ae'), 1, 0, 2);
  canvas.ellipse(cx - w * 0.04, cy - w * 0.015, w * 0.16, w * 0.028, hex('#f7ebcc'), 0.7, 0, 4);
  // A shell, the one thing left on it.
  const sx = cx + w * 0.09;
  const sy = cy - w * 0.012;
  canvas.ellipse(sx, sy, w * 0.028, w * 0.02, hex('#f4b8a4'), 1, -0.2, 1.5);
  for (const k of [-1, 0, 1]) canvas.line(sx, sy + w * 0.016, sx + k * w * 0.016, sy - w * 0.014, 1.2, hex('#d9866f'), 0.8);
  // Ripples in front of it, fading towards their ends.
  for (const [r, a] of [[0.31, 0.55], [0.37, 0.3]]) {
    for (let x = -0.95; x <= 0.95; x += 0.004) {
      const px = cx + x * w * r;
      const py = cy + w * 0.012 + Math.sqrt(1 - x * x) * w * r * 0.19;
      canvas.disc(px, py, 0.9, hex('#ffffff'), a * (1 - smoothstep(0.5, 0.95, Math.abs(x))));
    }
  }
}

/** Two gulls high over the water, wings up. */
function twoGulls(canvas) {
  const w = canvas.width;
  for (const [x, y, s] of [[0.36, 0.24, 0.035], [0.46, 0.19, 0.025]]) {
    const [cx, cy, span] = [x * w, y * w, s * w];
    const ink = hex('#4f6677');
    canvas.line(cx - span, cy - span * 0.45, cx - span * 0.15, cy, 2, ink);
    canvas.line(cx - span * 0.15, cy, cx, cy - span * 0.12, 2, ink);
    canvas.line(cx, cy - span * 0.12, cx + span * 0.15, cy, 2, ink);
    canvas.line(cx + span * 0.15, cy, cx + span, cy - span * 0.45, 2, ink);
  }
}

// Softer than the posts' pictures: an empty page is quiet.
function pale(canvas) {
  for (let i = 0; i < canvas.r.length; i += 1) canvas.blend(i, [255, 255, 255], 0.22);
}

export const emptyScene = () => [
  ...sea({ light: 'turquoise', horizon: 0.46, clouds: { cover: 0.32, stretch: 2.5 }, waves: { foam: 0.05, size: 0.7 }, seed: 21 }, sandbar),
  twoGulls,
  pale,
];

/** The empty picture's round window, its edge softened over a pixel and a half. */
export const roundWindow = (width) => (x, y) => (width * 0.47 - Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2)) / 1.5;

/**
 * The Find tab's header: a warm wash behind its tab bar with two soft suns at
 * the right. The lists cover all but the bar's band at the top (44 of the
 * picture's 120 points at a 375-wide screen), so everything fades out to
 * white above that line: no shape is cut by a list's edge.
 */
export function findHeader(canvas) {
  const { width: w, height: h } = canvas;
  const band = h * 0.34;
  const warm = hex('#ffe3cc');
  canvas.fill((x, y) => {
    const fade = 1 - smoothstep(band * 0.2, band, y);
    const t = (x / w) * 0.6 + 0.4;
    return [255 + (warm[0] - 255) * fade * t, 255 + (warm[1] - 255) * fade * t, 255 + (warm[2] - 255) * fade * t];
  });
  for (const [cx, cy, r, colour, strength] of [[0.86, 0.02, 0.17, '#ffc9a3', 0.75], [0.72, 0.2, 0.09, '#ffd9bf', 0.55]]) {
    const [x0, y0, radius] = [cx * w, cy * h, r * w];
    for (let y = 0; y < Math.ceil(band); y += 1) {
      const lift = 1 - smoothstep(band * 0.45, band, y);
      for (let x = Math.max(0, Math.floor(x0 - radius - 2)); x < Math.min(w, x0 + radius + 2); x += 1) {
        const inside = Math.min(1, Math.max(0, radius - Math.hypot(x + 0.5 - x0, y + 0.5 - y0)) / 1.5);
        canvas.blend(y * w + x, hex(colour), inside * lift * strength);
      }
    }
  }
}
