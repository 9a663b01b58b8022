import { Device } from '@/app/device';

export const VIEWPORT = 'width=device-width, initial-scale=1.0,maximum-scale=1.0, minimum-scale=1.0, user-scalable=no';

// The app's own text face (the one react-native-web gives every text), not the browser's default.
export const TEXT_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const MONOSPACE = 'sfmono-regular, Consolas, liberation mono, Menlo, Courier, monospace';

// Lengths carry their unit: a frame's source document is always read in
// standards mode, where a bare number is no length.
export function articleStyle(screenWidth: number = Device.width): string {
  return [
    `html, body { width: 100%; font-size: large; margin: 0; padding: 10px 0; font-family: ${TEXT_FONT}; }`,
    'img { width: 100%; height: auto; }',
    `video { width: 100%; height: ${0.75 * screenWidth}px; background-size: cover; }`,
    'a { pointer-events: none; }',
    'p { padding: 5px 10px; overflow-wrap: break-word; word-break: break-word; }',
    'h1, h2, h3, h4, h5 { padding: 0 10px; }',
    `pre { display: flex !important; font-family: ${MONOSPACE} !important; border-radius: 2px !important; overflow: auto; margin: 0 10px; }`,
    `code { flex: 1 !important; padding: 0.15em 0.4em !important; font-size: 0.9em !important; border-radius: 3px !important; border: 1px solid #f0f0f0 !important; font-family: ${MONOSPACE} !important; }`,
    'code:not(.hljs):not(.highlight-chroma) { background: #f2f4f5 !important; color: rgba(0, 0, 0, 0.65) !important; }',
    'pre code { padding: 1em 1.2em !important; }',
  ].join('\n');
}

const IMAGE = /<img\b(?![^>]*\balt\s*=)/gi;
const FIGURE = /<figure\b[^>]*>[\s\S]*?<\/figure>/gi;
const CAPTION = /<figcaption\b[^>]*>([\s\S]*?)<\/figcaption>/i;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The body with a text for every picture that has none, so that a reader
 * can say what is there: the caption of its figure, or "图片".
 */
export function namePictures(body: string): string {
  const captioned = body.replace(FIGURE, (figure) => {
    const caption = plain(CAPTION.exec(figure)?.[1] ?? '');
    return caption ? figure.replace(IMAGE, `<img alt="${attribute(caption)}"`) : figure;
  });
  return captioned.replace(IMAGE, '<img alt="图片"');
}

/** The page the web view shows: no document-type line, the viewport and the style sheet, then the body as it came, its pictures named. */
export function articleHtml(body: string | null | undefined, screenWidth: number = Device.width, headExtra = ''): string {
  return `<html lang="zh-CN"><head><meta name="viewport" content="${VIEWPORT}"><style>${articleStyle(screenWidth)}</style>${headExtra}</head><body>${namePictures(body ?? '')}</body></html>`;
}

/**
 * From the load event on, posts the content's height through `post`, one
 * number, and again whenever it changes: the load event can come before the
 * page is laid out, and pictures and fonts that arrive later change it too.
 * The height is the content's own: the document's client and scroll heights
 * are never less than the frame, which starts one window tall, so a short
 * article would keep a screenful of white above its counts.
 */
export const heightScript = (post: string) =>
  `window.addEventListener('load', function () {
  var last = 0;
  var report = function () {
    var body = document.body, root = document.documentElement;
    var height = Math.ceil(Math.max(body.scrollHeight, body.offsetHeight, root.offsetHeight, root.getBoundingClientRect().height));
    if (height === last) return;
    last = height;
    ${post}(String(height));
  };
  report();
  requestAnimationFrame(function () { requestAnimationFrame(report); });
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  if (document.fonts && document.fonts.ready) document.fonts.ready.then(report);
  window.addEventListener('resize', report);
});`;

/** A reported height: only a finite positive number, given as one or as its text. */
export function parseHeight(data: unknown): number | null {
  let value = Number.NaN;
  if (typeof data === 'number') value = data;
  else if (typeof data === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(data)) value = Number(data);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** How long the touch cover may stay over a body that never finishes loading. */
export const COVER_TIMEOUT_MS = 10_000;

/** The progress line: full up to 0.99, fading out to nothing at 1. */
export const progressOpacity = (progress: number) => (progress <= 0.99 ? 1 : Math.max(0, (1 - progress) / 0.01));
