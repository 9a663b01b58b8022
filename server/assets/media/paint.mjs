// The painter's tools: a seeded random source, smooth noise, colours and a
// float RGB canvas with the few shapes the scenes are drawn from.

/** A seeded random source (mulberry32): the same seed paints the same picture. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a text, so each picture's randomness follows from its name. */
export function seedOf(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
  return h >>> 0;
}

/**
 * A tileable square of fractal value noise in 0..1: `octaves` layers of
 * smoothly interpolated lattice values, each twice as fine and half as strong.
 */
export function noiseTexture(size, { octaves = 5, base = 4, seed = 1 } = {}) {
  const rand = random(seed);
  const out = new Float32Array(size * size);
  let amplitude = 1;
  let total = 0;
  for (let o = 0, cells = base; o < octaves; o += 1, cells *= 2, amplitude *= 0.5) {
    const lattice = Float32Array.from({ length: cells * cells }, rand);
    const step = size / cells;
    for (let y = 0; y < size; y += 1) {
      const gy = y / step;
      const y0 = Math.floor(gy) % cells;
      const y1 = (y0 + 1) % cells;
      const fy = smooth(gy - Math.floor(gy));
      for (let x = 0; x < size; x += 1) {
        const gx = x / step;
        const x0 = Math.floor(gx) % cells;
        const x1 = (x0 + 1) % cells;
        const fx = smooth(gx - Math.floor(gx));
        const top = lattice[y0 * cells + x0] * (1 - fx) + lattice[y0 * cells + x1] * fx;
        const bottom = lattice[y1 * cells + x0] * (1 - fx) + lattice[y1 * cells + x1] * fx;
        out[y * size + x] += amplitude * (top * (1 - fy) + bottom * fy);
      }
    }
    total += amplitude;
  }
  for (let i = 0; i < out.length; i += 1) out[i] /= total;
  return { size, data: out };
}

const named = new Map();
/** A 256-texel noise texture made once per name, for every scene that asks for it by that name. */
export function texture(name, options) {
  if (!named.has(name)) named.set(name, noiseTexture(256, options));
  return named.get(name);
}

/** The texture at a point in texels, wrapping, interpolated between texels. */
export function sample(texture, x, y) {
  const { size, data } = texture;
  const fx = Math.floor(x);
  const fy = Math.floor(y);
  const tx = x - fx;
  const ty = y - fy;
  const x0 = ((fx % size) + size) % size;
  const y0 = ((fy % size) + size) % size;
  const x1 = (x0 + 1) % size;
  const y1 = (y0 + 1) % size;
  const top = data[y0 * size + x0] * (1 - tx) + data[y0 * size + x1] * tx;
  const bottom = data[y1 * size + x0] * (1 - tx) + data[y1 * size + x1] * tx;
  return top * (1 - ty) + bottom * ty;
}

const smooth = (t) => t * t * (3 - 2 * t);
export const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
export const mix = (a, b, t) => a + (b - a) * t;
export const smoothstep = (lo, hi, v) => smooth(clamp((v - lo) / (hi - lo)));

/** A colour from "#rrggbb". */
export const hex = (text) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));
export const mixColour = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];

/** The colour of a gradient of [position, colour] stops at `t`. */
export function gradient(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i += 1) {
    const [at, colour] = stops[i];
    if (t <= at) {
      const [from, previous] = stops[i - 1];
      return mixColour(previous, colour, (t - from) / (at - from));
    }
  }
  return stops[stops.length - 1][1];
}

/** A picture being painted: three float channels, 0..255, row by row. */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.r = new Float32Array(width * height);
    this.g = new Float32Array(width * height);
    this.b = new Float32Array(width * height);
  }

  /** Lays `colour` over pixel `i` with opacity `alpha`. */
  blend(i, colour, alpha) {
    if (alpha <= 0) return;
    const a = alpha > 1 ? 1 : alpha;
    this.r[i] += (colour[0] - this.r[i]) * a;
    this.g[i] += (colour[1] - this.g[i]) * a;
    this.b[i] += (colour[2] - this.b[i]) * a;
  }

  /** Adds light: glows, sparkles, lit windows. */
  add(i, colour, amount) {
    if (amount <= 0) return;
    this.r[i] += colour[0] * amount;
    this.g[i] += colour[1] * amount;
    this.b[i] += colour[2] * amount;
  }

  /** Paints every pixel from `paint(x, y)`, which answers a colour. */
  fill(paint) {
    for (let y = 0, i = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1, i += 1) {
        const [r, g, b] = paint(x, y);
        this.r[i] = r;
        this.g[i] = g;
        this.b[i] = b;
      }
    }
  }

  /** A soft-edged disc; `edge` is the width of its fade in pixels. */
  disc(cx, cy, radius, colour, alpha = 1, edge = 1.2) {
    const reach = radius + edge;
    const [x0, x1, y0, y1] = this.box(cx - reach, cx + reach, cy - reach, cy + reach);
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d < reach) this.blend(y * this.width + x, colour, alpha * clamp((reach - d) / edge));
      }
    }
  }

  /** An ellipse, turned by `angle`, soft at its edge. */
  ellipse(cx, cy, rx, ry, colour, alpha = 1, angle = 0, edge = 1.2) {
    // The fade is measured along the short axis, so along the long one it reaches further.
    const reach = Math.max(rx, ry) * (1 + edge / Math.min(rx, ry));
    const [x0, x1, y0, y1] = this.box(cx - reach, cx + reach, cy - reach, cy + reach);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const u = (dx * cos + dy * sin) / rx;
        const v = (-dx * sin + dy * cos) / ry;
        const d = (Math.sqrt(u * u + v * v) - 1) * Math.min(rx, ry);
        if (d < edge) this.blend(y * this.width + x, colour, alpha * clamp((edge - d) / edge));
      }
    }
  }

  /** Light falling off from a point: a sun's glow, a lamp's halo. */
  glow(cx, cy, radius, colour, strength = 1) {
    const [x0, x1, y0, y1] = this.box(cx - radius, cx + radius, cy - radius, cy + radius);
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / radius;
        if (d < 1) this.add(y * this.width + x, colour, strength * (1 - d) * (1 - d));
      }
    }
  }

  rect(x0, y0, x1, y1, colour, alpha = 1) {
    const [ax, bx, ay, by] = this.box(x0, x1 - 1, y0, y1 - 1);
    for (let y = ay; y <= by; y += 1) {
      for (let x = ax; x <= bx; x += 1) this.blend(y * this.width + x, colour, alpha);
    }
  }

  /** A stroke from one point to another, `width` wide, with round ends. */
  line(xa, ya, xb, yb, width, colour, alpha = 1) {
    const half = width / 2;
    const [x0, x1, y0, y1] = this.box(Math.min(xa, xb) - half - 1, Math.max(xa, xb) + half + 1, Math.min(ya, yb) - half - 1, Math.max(ya, yb) + half + 1);
    const dx = xb - xa;
    const dy = yb - ya;
    const length = dx * dx + dy * dy || 1;
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const px = x + 0.5 - xa;
        const py = y + 0.5 - ya;
        const t = clamp((px * dx + py * dy) / length);
        const d = Math.hypot(px - t * dx, py - t * dy);
        if (d < half + 1) this.blend(y * this.width + x, colour, alpha * clamp(half + 1 - d));
      }
    }
  }

  /** A filled polygon of [x, y] points (even-odd), edges softened by sampling. */
  polygon(points, colour, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const [x0, x1, y0, y1] = this.box(Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys));
    const inside = (px, py) => {
      let hit = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        let cover = 0;
        for (const [ox, oy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) if (inside(x + ox, y + oy)) cover += 0.25;
        if (cover) this.blend(y * this.width + x, colour, alpha * cover);
      }
    }
  }

  /** The pixel range of a box, clipped to the canvas. */
  box(x0, x1, y0, y1) {
    return [Math.max(0, Math.floor(x0)), Math.min(this.width - 1, Math.ceil(x1)), Math.max(0, Math.floor(y0)), Math.min(this.height - 1, Math.ceil(y1))];
  }

  /** The picture as 8-bit RGB, with a touch of dither against banding. */
  toRGB(out = new Uint8Array(this.width * this.height * 3), seed = 7) {
    const rand = random(seed);
    for (let i = 0, o = 0; i < this.r.length; i += 1, o += 3) {
      const d = rand() - 0.5;
      out[o] = clamp(this.r[i] + d, 0, 255);
      out[o + 1] = clamp(this.g[i] + d, 0, 255);
      out[o + 2] = clamp(this.b[i] + d, 0, 255);
    }
    return out;
  }
}
