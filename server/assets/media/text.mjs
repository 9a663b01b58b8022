// Chinese text on the pictures: ffmpeg's drawtext sets the glyphs into a mask
// (the CJK fonts are the system's, fonts-noto-cjk), and the title card writes
// it out stroke by stroke in ink on paper, a little unsteady, as by hand.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { clamp, hex, mixColour, noiseTexture, random, sample, smoothstep } from './paint.mjs';

// drawtext takes the first face of a font collection, so the bold CJK file
// is named directly; fontconfig finds where the system keeps it.
const FONT = String(spawnSync('fc-match', ['-f', '%{file}', 'Noto Serif CJK SC:bold']).stdout);

/** Breaks a title into lines of at most `perLine` characters, after its punctuation where it can. */
export function lineBreaks(text, perLine) {
  const lines = [];
  let rest = [...text];
  while (rest.length > perLine) {
    let cut = perLine;
    for (let k = perLine; k > perLine / 2; k -= 1) {
      if ('，。：、！？；'.includes(rest[k - 1])) {
        cut = k;
        break;
      }
    }
    lines.push(rest.slice(0, cut).join(''));
    rest = rest.slice(cut);
  }
  if (rest.length) lines.push(rest.join(''));
  return lines;
}

/**
 * The lines set in the font, centred, as an alpha mask of the canvas size,
 * with each line's band and ink extent for writing it out in order.
 */
export function textMask({ lines, size, width, height, top, leading = 1.5, font = FONT }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quillet-text-'));
  try {
    const filters = lines.map((line, at) => {
      const file = path.join(dir, `${at}.txt`);
      writeFileSync(file, line);
      return `drawtext=fontfile='${font}':textfile='${file}':fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=${Math.round(top + at * size * leading)}`;
    });
    const result = spawnSync(
      'ffmpeg',
      ['-loglevel', 'error', '-f', 'lavfi', '-i', `color=black:s=${width}x${height}`, '-vf', filters.join(',') || 'null', '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'gray', '-'],
      { maxBuffer: width * height * 2 },
    );
    if (result.status !== 0) throw new Error(`drawtext failed: ${result.stderr}`);
    const alpha = Float32Array.from(result.stdout, (v) => v / 255);
    const bands = lines.map((_, at) => {
      const y0 = Math.max(0, Math.round(top + at * size * leading - size * 0.2));
      const y1 = Math.min(height, Math.round(top + at * size * leading + size * 1.3));
      let x0 = width;
      let x1 = 0;
      for (let y = y0; y < y1; y += 1) {
        for (let x = 0; x < width; x += 1) {
          if (alpha[y * width + x] > 0.1) {
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
          }
        }
      }
      return { y0, y1, x0, x1: Math.max(x0, x1) };
    });
    return { alpha, bands, width, height };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const paperGrain = noiseTexture(256, { octaves: 6, base: 24, seed: 71 });
const wobble = noiseTexture(256, { octaves: 3, base: 6, seed: 73 });

const PAPERS = {
  cream: { paper: hex('#f3ead8'), ink: hex('#2b2a33') },
  kraft: { paper: hex('#d9bf95'), ink: hex('#3a2418') },
  night: { paper: hex('#1d2236'), ink: hex('#f2e6c4') },
};

/**
 * A title card: the post's own title written out on paper over the first
 * `writing` seconds, then a hand-drawn underline and a doodle ('sun', 'stars',
 * 'waves' or none) beside it. Options: `title`, `paper` (a key of PAPERS),
 * `perLine`, `size`, `writing`, `doodle`, `seed`.
 */
export function titleCard(options) {
  const { paper, ink } = PAPERS[options.paper ?? 'cream'];
  const cache = new Map();
  const maskFor = (w, h) => {
    const key = `${w}x${h}`;
    if (!cache.has(key)) {
      const size = options.size ?? Math.round(w / 9);
      const lines = lineBreaks(options.title, options.perLine ?? 7);
      const top = h * 0.36 - (lines.length * size * 1.5) / 2;
      cache.set(key, textMask({ lines, size, width: w, height: h, top }));
    }
    return cache.get(key);
  };
  const writing = options.writing ?? 2.4;
  const rand = random(options.seed ?? 1);
  const jitter = Array.from({ length: 8 }, () => rand() * 2 - 1);

  return (canvas, t) => {
    const { width: w, height: h } = canvas;
    const mask = maskFor(w, h);
    const total = mask.bands.reduce((sum, band) => sum + (band.x1 - band.x0 + 1), 0);
    const pen = smoothstep(0, 1, t / writing) * total;
    canvas.fill((x, y) => {
      const grain = sample(paperGrain, x, y) - 0.5;
      const vignette = 1 - 0.18 * (((x - w / 2) / w) ** 2 + ((y - h / 2) / h) ** 2) * 2;
      return [paper[0] * vignette + grain * 22, paper[1] * vignette + grain * 22, paper[2] * vignette + grain * 20];
    });
    let before = 0;
    for (const band of mask.bands) {
      for (let y = band.y0; y < band.y1; y += 1) {
        for (let x = band.x0; x <= band.x1; x += 1) {
          const order = before + (x - band.x0);
          if (order > pen) continue;
          // An unsteady hand: the strokes lean a little off their true line.
          const dx = (sample(wobble, x * 0.8, y * 0.8) - 0.5) * 3;
          const dy = (sample(wobble, x * 0.8 + 90, y * 0.8) - 0.5) * 3;
          const sx = clamp(Math.round(x + dx), 0, w - 1);
          const sy = clamp(Math.round(y + dy), 0, h - 1);
          const a = mask.alpha[sy * w + sx];
          if (a <= 0) continue;
          const wet = clamp((pen - order) / 40);
          const dryBrush = 0.78 + 0.22 * sample(paperGrain, x * 2, y * 2);
          canvas.blend(y * w + x, mixColour(ink, [ink[0] * 0.6, ink[1] * 0.6, ink[2] * 0.6], 1 - wet), a * dryBrush);
        }
      }
      before += band.x1 - band.x0 + 1;
    }
    const last = mask.bands[mask.bands.length - 1];
    const after = clamp((t - writing) / 0.8);
    if (after > 0 && last) {
      // The underline, then the doodle.
      const y = last.y1 + h * 0.03;
      const from = Math.min(...mask.bands.map((b) => b.x0));
      const to = Math.max(...mask.bands.map((b) => b.x1));
      const steps = 24;
      for (let k = 0; k < steps * after; k += 1) {
        const xa = from + ((to - from) * k) / steps;
        const xb = from + ((to - from) * (k + 1)) / steps;
        const wave = (v) => Math.sin(v * 0.05 + jitter[0]) * 3 + jitter[k % 8];
        canvas.line(xa, y + wave(xa), xb, y + wave(xb), 3.2, options.accent ? hex(options.accent) : ink, 0.85);
      }
      doodle(canvas, options.doodle, w / 2, y + h * 0.14, w * 0.12, clamp((t - writing - 0.5) / 1), options.accent ? hex(options.accent) : ink);
    }
  };
}

function doodle(canvas, kind, cx, cy, size, progress, ink) {
  if (!kind || progress <= 0) return;
  if (kind === 'sun') {
    const arc = Math.PI * progress;
    for (let a = Math.PI; a < Math.PI + arc; a += 0.08) canvas.line(cx + Math.cos(a) * size * 0.6, cy + Math.sin(a) * size * 0.6, cx + Math.cos(a + 0.08) * size * 0.6, cy + Math.sin(a + 0.08) * size * 0.6, 3, ink);
    for (let k = 0; k < 7 * progress; k += 1) {
      const a = Math.PI + (k / 6) * Math.PI;
      canvas.line(cx + Math.cos(a) * size * 0.8, cy + Math.sin(a) * size * 0.8, cx + Math.cos(a) * size * 1.1, cy + Math.sin(a) * size * 1.1, 3, ink);
    }
    canvas.line(cx - size * 1.4, cy, cx + size * 1.4, cy, 3, ink);
  } else if (kind === 'stars') {
    for (let k = 0; k < 3 * progress; k += 1) {
      const x = cx + (k - 1) * size * 1.2;
      const y = cy + (k % 2) * size * 0.4;
      const r = size * (k === 1 ? 0.5 : 0.35);
      const points = Array.from({ length: 10 }, (_, p) => {
        const a = -Math.PI / 2 + (p * Math.PI) / 5;
        const d = p % 2 ? r * 0.45 : r;
        return [x + Math.cos(a) * d, y + Math.sin(a) * d];
      });
      for (let p = 0; p < 10; p += 1) canvas.line(...points[p], ...points[(p + 1) % 10], 2.6, ink);
    }
  } else if (kind === 'waves') {
    for (let row = 0; row < 2; row += 1) {
      let last = null;
      for (let x = cx - size * 1.5; x < cx - size * 1.5 + size * 3 * progress; x += 3) {
        const y = cy + row * size * 0.4 + Math.sin(x * 0.12 + row) * size * 0.12;
        if (last) canvas.line(last[0], last[1], x, y, 3, ink);
        last = [x, y];
      }
    }
  }
}

/** A title over a picture, large, in light ink with a soft shadow: a film's poster. */
export function caption({ title, perLine = 6, at = 0.7, colour = '#fffaf0' }) {
  let mask;
  return (canvas) => {
    const { width: w, height: h } = canvas;
    const lines = lineBreaks(title, perLine);
    const size = Math.round(Math.min(w / (Math.min(perLine, [...title].length) + 1), h / 7));
    mask ??= textMask({ lines, size, width: w, height: h, top: h * at - (lines.length * size * 1.5) / 2 });
    const ink = hex(colour);
    for (let y = 0, i = 0; y < h; y += 1) {
      for (let x = 0; x < w; x += 1, i += 1) {
        const shadow = y > 2 && x > 2 ? mask.alpha[i - 3 * w - 3] : 0;
        if (shadow) canvas.blend(i, [10, 10, 16], shadow * 0.55);
        if (mask.alpha[i]) canvas.blend(i, ink, mask.alpha[i]);
      }
    }
  };
}
