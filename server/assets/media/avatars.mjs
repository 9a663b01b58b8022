// Avatars that are not a crop of a scene: a name's first character brushed on
// a colour, and a few little pictures of what a user is about.
import { hex, mixColour, gradient } from './paint.mjs';
import { textMask } from './text.mjs';

/** A character in light ink on a soft two-colour ground. */
export function letter({ character, colours = ['#7aa6c2', '#3f6f8f'], ink = '#fdfaf2' }) {
  const [from, to] = colours.map(hex);
  let mask;
  return (canvas) => {
    const { width: w, height: h } = canvas;
    mask ??= textMask({ lines: [character], size: Math.round(w * 0.52), width: w, height: h, top: h * 0.17 });
    canvas.fill((x, y) => mixColour(from, to, (x + y) / (w + h)));
    for (let i = 0; i < mask.alpha.length; i += 1) canvas.blend(i, hex(ink), mask.alpha[i]);
  };
}

/** Little pictures: a clapperboard, a microphone, a shell, the app's own mark. */
export function pictogram({ kind, colours = ['#f0e2c8', '#e0c9a0'] }) {
  const ground = colours.map(hex);
  return (canvas) => {
    const { width: w, height: h } = canvas;
    canvas.fill((x, y) => gradient([[0, ground[0]], [1, ground[1]]], y / h));
    const ink = hex('#2b2a30');
    if (kind === 'clapper') {
      canvas.rect(w * 0.2, h * 0.42, w * 0.8, h * 0.78, ink);
      canvas.polygon([[w * 0.2, h * 0.4], [w * 0.76, h * 0.26], [w * 0.8, h * 0.36], [w * 0.22, h * 0.5]], ink);
      for (let k = 0; k < 4; k += 1) {
        const x = w * (0.28 + k * 0.13);
        canvas.polygon([[x, h * 0.385 - k * h * 0.033], [x + w * 0.06, h * 0.37 - k * h * 0.033], [x + w * 0.08, h * 0.43 - k * h * 0.033], [x + w * 0.02, h * 0.445 - k * h * 0.033]], hex('#f4f1ea'));
      }
      canvas.rect(w * 0.26, h * 0.55, w * 0.74, h * 0.57, hex('#f4f1ea'));
      canvas.rect(w * 0.26, h * 0.64, w * 0.6, h * 0.66, hex('#f4f1ea'));
    } else if (kind === 'mic') {
      canvas.ellipse(w * 0.5, h * 0.38, w * 0.13, h * 0.19, ink);
      for (let k = 0; k < 5; k += 1) canvas.rect(w * 0.4, h * (0.27 + k * 0.045), w * 0.6, h * (0.28 + k * 0.045), hex('#8a8a90'));
      canvas.line(w * 0.3, h * 0.42, w * 0.3, h * 0.5, 5, ink);
      canvas.line(w * 0.7, h * 0.42, w * 0.7, h * 0.5, 5, ink);
      canvas.ellipse(w * 0.5, h * 0.52, w * 0.2, h * 0.1, ink, 1);
      canvas.ellipse(w * 0.5, h * 0.5, w * 0.17, h * 0.08, ground[0], 1);
      canvas.rect(w * 0.48, h * 0.6, w * 0.52, h * 0.74, ink);
      canvas.rect(w * 0.36, h * 0.74, w * 0.64, h * 0.77, ink);
    } else if (kind === 'shell') {
      const shell = hex('#e9967a');
      canvas.polygon([[w * 0.5, h * 0.74], [w * 0.2, h * 0.42], [w * 0.3, h * 0.28], [w * 0.5, h * 0.24], [w * 0.7, h * 0.28], [w * 0.8, h * 0.42]], shell);
      for (let k = -3; k <= 3; k += 1) canvas.line(w * 0.5, h * 0.72, w * (0.5 + k * 0.085), h * (0.3 - Math.abs(k) * 0.015 + (Math.abs(k) === 3 ? 0.1 : 0)), 3, hex('#b85f48'));
      canvas.rect(w * 0.42, h * 0.72, w * 0.58, h * 0.8, shell);
    } else if (kind === 'mark') {
      // The app's mark: a small island with the sun over clear water.
      canvas.disc(w * 0.5, h * 0.5, w * 0.36, hex('#2f9aa0'));
      canvas.disc(w * 0.5, h * 0.4, w * 0.1, hex('#ffd77a'));
      canvas.polygon([[w * 0.22, h * 0.62], [w * 0.4, h * 0.5], [w * 0.55, h * 0.56], [w * 0.78, h * 0.62]], hex('#1d5f63'));
      for (let k = 0; k < 2; k += 1) canvas.line(w * 0.3, h * (0.7 + k * 0.06), w * 0.7, h * (0.7 + k * 0.06), 3, hex('#e9f6f5'), 0.8);
    }
  };
}
