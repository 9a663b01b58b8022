import type { Page } from '@playwright/test';

// Measures what the page draws, not what it holds: a text turned over by its
// ancestors' transforms, a control beyond the screen's edge that nothing can
// scroll into view, a video picture that does not fill its frame. Each check
// returns a line per fault, empty when the screen is sound.

/** Texts drawn mirrored or upside down, by the net transform of their ancestors. */
export function turnedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The linear part of an element's computed transform; its origin and
    // offset move the text but cannot turn it over.
    const linear = (element: Element): [number, number, number, number] => {
      const value = getComputedStyle(element).transform;
      const found = /^matrix(3d)?\(([^)]*)\)/.exec(value);
      if (!found) return [1, 0, 0, 1];
      const n = found[2].split(',').map(Number);
      return found[1] ? [n[0], n[1], n[4], n[5]] : [n[0], n[1], n[2], n[3]];
    };
    const multiply = (m: number[], k: number[]): [number, number, number, number] => [
      m[0] * k[0] + m[2] * k[1],
      m[1] * k[0] + m[3] * k[1],
      m[0] * k[2] + m[2] * k[3],
      m[1] * k[2] + m[3] * k[3],
    ];
    const net = new Map<Element, [number, number, number, number]>();
    const netOf = (element: Element | null): [number, number, number, number] => {
      if (!element) return [1, 0, 0, 1];
      const known = net.get(element);
      if (known) return known;
      const value = multiply(netOf(element.parentElement), linear(element));
      net.set(element, value);
      return value;
    };
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const [a, b, c, d] = netOf(element);
      const turn = a * d - b * c < 0 ? 'mirrored' : a < 0 && d < 0 ? 'upside down' : '';
      if (turn) faults.push(`"${text.slice(0, 30)}" is drawn ${turn}`);
    }
    return [...new Set(faults)];
  });
}

/**
 * Controls that lie, wholly or in part, beyond the screen's edge where no
 * container can scroll them into view. A control that its container clips
 * away entirely (a pager's other pages) is out of sight, not out of reach.
 */
export function controlsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])',
    );
    const faults: string[] = [];
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      /auto|scroll/.test(axis === 'x' ? style.overflowX : style.overflowY);
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => (axis === 'x' ? style.overflowX : style.overflowY) !== 'visible';
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      let [left, top, right, bottom] = [0, 0, width, height];
      let scrollX = false;
      let scrollY = false;
      let hidden = false;
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        const own = getComputedStyle(parent);
        if (Number(own.opacity) === 0 || own.visibility === 'hidden' || own.display === 'none') hidden = true;
        const frame = parent.getBoundingClientRect();
        if (clips(own, 'x')) [left, right] = [Math.max(left, frame.left), Math.min(right, frame.right)];
        if (clips(own, 'y')) [top, bottom] = [Math.max(top, frame.top), Math.min(bottom, frame.bottom)];
        if (scrolls(own, 'x') && parent.scrollWidth > parent.clientWidth) scrollX = true;
        if (scrolls(own, 'y') && parent.scrollHeight > parent.clientHeight) scrollY = true;
      }
      const seen = Math.min(box.right, right) - Math.max(box.left, left) >= 1 && Math.min(box.bottom, bottom) - Math.max(box.top, top) >= 1;
      if (hidden || !seen) continue;
      const beyondX = box.left < -1 || box.right > width + 1;
      const beyondY = box.top < -1 || box.bottom > height + 1;
      if ((beyondX && !scrollX) || (beyondY && !scrollY)) {
        const name = (control.getAttribute('aria-label') || control.textContent || control.getAttribute('data-testid') || control.tagName)
          .trim()
          .slice(0, 30);
        faults.push(`"${name}" lies at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}, beyond the screen`);
      }
    }
    return faults;
  });
}

/**
 * Videos whose picture does not fill their frame (the box the video is laid
 * in) as their fit asks: "cover" and "fill" cover it, "contain" fills one
 * side and is centred on the other.
 */
export function videosOffFrame(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const video of Array.from(document.querySelectorAll('video'))) {
      const frame = (video.parentElement ?? video).getBoundingClientRect();
      const box = video.getBoundingClientRect();
      if (frame.width < 2 || frame.height < 2 || !video.videoWidth || !video.videoHeight) continue;
      if (frame.bottom <= 0 || frame.top >= window.innerHeight || frame.right <= 0 || frame.left >= window.innerWidth) continue;
      const fit = getComputedStyle(video).objectFit;
      const ratio = video.videoWidth / video.videoHeight;
      let [w, h] = [box.width, box.height];
      if (fit === 'contain') [w, h] = box.width / box.height > ratio ? [box.height * ratio, box.height] : [box.width, box.width / ratio];
      if (fit === 'cover') [w, h] = box.width / box.height > ratio ? [box.width, box.width / ratio] : [box.height * ratio, box.height];
      const picture = { left: box.left + (box.width - w) / 2, top: box.top + (box.height - h) / 2, right: 0, bottom: 0 };
      picture.right = picture.left + w;
      picture.bottom = picture.top + h;
      const near = (x: number, y: number) => Math.abs(x - y) <= 2;
      const covers = picture.left <= frame.left + 2 && picture.top <= frame.top + 2 && picture.right >= frame.right - 2 && picture.bottom >= frame.bottom - 2;
      const fitsWidth = near(picture.left, frame.left) && near(picture.right, frame.right) && near(picture.top + picture.bottom, frame.top + frame.bottom);
      const fitsHeight = near(picture.top, frame.top) && near(picture.bottom, frame.bottom) && near(picture.left + picture.right, frame.left + frame.right);
      const sound = fit === 'contain' ? fitsWidth || fitsHeight : covers;
      if (!sound) {
        const at = (r: { left: number; top: number; right: number; bottom: number }) =>
          `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
        faults.push(`a video (${fit}) draws its picture at ${at(picture)} in a frame at ${at(frame)}`);
      }
    }
    return faults;
  });
}
