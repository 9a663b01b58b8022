import type { Page } from '@playwright/test';

// Measures what the page draws, not what it holds: a text turned over by its
// ancestors' transforms, a control beyond the screen's edge that nothing can
// scroll into view. Each check returns a line per fault, empty when the
// screen is sound. (How a video fills its frame is measured in videoFit.)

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
 * Controls whose drawing (their label, picture or ground) lies, wholly or in
 * part, beyond the screen's edge where no container can scroll them into
 * view. A control that its container clips away entirely (a pager's other
 * pages) is out of sight, not out of reach; the bare rest of a touch area
 * beyond the edge, beside a label on screen, is no fault.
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
    const painted = (element: Element) => {
      const own = getComputedStyle(element);
      const ground = own.backgroundColor !== 'rgba(0, 0, 0, 0)' && own.backgroundColor !== 'transparent';
      return ground || own.backgroundImage !== 'none' || parseFloat(own.borderTopWidth) > 0 || /^(IMG|SVG|VIDEO|CANVAS|INPUT|TEXTAREA)$/i.test(element.tagName);
    };
    // The smallest box round what the control draws: its own box when it has
    // a ground, else its texts and its painted parts.
    const drawnBox = (control: Element) => {
      if (painted(control)) return control.getBoundingClientRect();
      const boxes: DOMRect[] = [];
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const text = range.getBoundingClientRect();
          // A text cut short with an ellipsis runs on, unseen, inside its element.
          const holder = node.parentElement;
          const cut = holder && getComputedStyle(holder).overflowX !== 'visible' ? holder.getBoundingClientRect() : null;
          if (!cut) boxes.push(text);
          else {
            const left = Math.max(text.left, cut.left);
            const right = Math.min(text.right, cut.right);
            boxes.push(new DOMRect(left, text.top, Math.max(0, right - left), text.height));
          }
        } else if (painted(node as Element)) boxes.push((node as Element).getBoundingClientRect());
      }
      const real = boxes.filter((one) => one.width > 0 && one.height > 0);
      if (!real.length) return control.getBoundingClientRect();
      const left = Math.min(...real.map((one) => one.left));
      const top = Math.min(...real.map((one) => one.top));
      return new DOMRect(left, top, Math.max(...real.map((one) => one.right)) - left, Math.max(...real.map((one) => one.bottom)) - top);
    };
    for (const control of Array.from(controls)) {
      if (control.getBoundingClientRect().width < 1) continue;
      const box = drawnBox(control);
      if (box.width < 1 || box.height < 1) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      let [left, top, right, bottom] = [0, 0, width, height];
      // A scroll area that takes the focus brings its own content into view.
      let scrollX = scrolls(style, 'x') && control.scrollWidth > control.clientWidth;
      let scrollY = scrolls(style, 'y') && control.scrollHeight > control.clientHeight;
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
 * Texts nearly invisible on the ground they are drawn on: a contrast below
 * 1.3 against the first solid colour under the text's middle. A text over a
 * picture or a video, one with a shadow, an icon font's glyph and a disabled
 * control's label are left alone.
 */
export function faintTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (value: string) => {
      const found = /rgba?\(([^)]+)\)/.exec(value);
      if (!found) return null;
      const [r, g, b, a = 1] = found[1].split(',').map((part) => Number(part.trim()));
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const solid = (element: Element) => {
      const fill = rgba(getComputedStyle(element).backgroundColor);
      return fill && fill.a > 0.9 ? fill : null;
    };
    const pictured = (element: Element) =>
      /^(IMG|VIDEO|CANVAS|SVG|IFRAME)$/i.test(element.tagName) || element instanceof SVGElement || getComputedStyle(element).backgroundImage !== 'none';
    // Hit-testing finds only what takes touches; for this look, everything does.
    const everything = document.createElement('style');
    everything.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everything);
    const faults: string[] = [];
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const element = node.parentElement;
        if (!text || !element || element.closest('[aria-disabled="true"], [disabled]')) continue;
        if (/^[\uE000-\uF8FF\s]+$/.test(text)) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || (style.textShadow && style.textShadow !== 'none')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const colour = rgba(style.color);
        if (!colour || colour.a === 0) continue;
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        if (opacity < 0.99) continue;
        // Above the text, anything solid covers it: hidden, not faint. Below
        // it, the first solid colour is its ground, unless a picture comes first.
        const stack = document.elementsFromPoint(x, y);
        const own = stack.findIndex((under) => under === element || under.contains(element));
        if (own < 0) continue;
        const covered = stack.slice(0, own).some((under) => !element.contains(under) && (solid(under) || pictured(under)));
        if (covered) continue;
        // Translucent grounds (a toast's) are laid over the solid one below them.
        const layers: { r: number; g: number; b: number; a: number }[] = [];
        let base: { r: number; g: number; b: number } | null = null;
        for (const under of stack.slice(own)) {
          if (under !== element && element.contains(under)) continue;
          if (pictured(under)) break;
          const fill = rgba(getComputedStyle(under).backgroundColor);
          if (!fill || fill.a === 0) continue;
          if (fill.a > 0.9) {
            base = fill;
            break;
          }
          layers.push(fill);
        }
        if (!base) continue;
        const ground = layers.reduceRight(
          (below, layer) => ({
            r: layer.r * layer.a + below.r * (1 - layer.a),
            g: layer.g * layer.a + below.g * (1 - layer.a),
            b: layer.b * layer.a + below.b * (1 - layer.a),
          }),
          base,
        );
        const drawn = {
          r: colour.r * colour.a + ground.r * (1 - colour.a),
          g: colour.g * colour.a + ground.g * (1 - colour.a),
          b: colour.b * colour.a + ground.b * (1 - colour.a),
        };
        const [light, dark] = [luminance(drawn), luminance(ground)].sort((p, q) => q - p);
        const contrast = (light + 0.05) / (dark + 0.05);
        if (contrast < 1.3) faults.push(`"${text.slice(0, 30)}" is nearly invisible (contrast ${contrast.toFixed(2)}) on its ground`);
      }
    } finally {
      everything.remove();
    }
    return [...new Set(faults)];
  });
}

/**
 * Texts no person should read: a value the code wrote out unformatted
 * ("[object Object]", "undefined", "NaN"), a server's code word ("CHECK_IN")
 * or an English failure from below the app.
 */
export function rawTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const RAW = [
      /\[object \w+\]/,
      /(^|[^\w])(undefined|NaN|null)([^\w]|$)/,
      /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/,
      /GraphQL|Network request failed|Failed to fetch|Response not successful|is not a function|Cannot read propert|Unexpected token/i,
    ];
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('script, style')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      if (RAW.some((pattern) => pattern.test(text))) faults.push(`"${text.slice(0, 40)}" is shown as it came`);
    }
    return [...new Set(faults)];
  });
}

/**
 * Pictures drawn out of their proportions: a picture stretched to a box of
 * another shape (a web image's "100% 100%" ground, an img filling its box)
 * by more than a twentieth. A picture behind a text is a ground and may stretch.
 */
export function stretchedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width < 8 || box.height < 8 || style.visibility === 'hidden') continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      // A web image draws its picture as its own ground (or, under a filter,
      // as the ground of a box inside it) and keeps the picture itself,
      // unseen, in an img inside it.
      let picture: HTMLImageElement | null = null;
      if (element instanceof HTMLImageElement) {
        if (style.objectFit === 'fill' && Number(style.opacity) > 0) picture = element;
      } else if (/url\(/.test(style.backgroundImage) && style.backgroundSize === '100% 100%') {
        const own = element.querySelector<HTMLImageElement>(':scope > img');
        const image = own ? element : element.parentElement;
        // A ground behind a label (a tag's pill) stretches to the label by design.
        const behindText = Boolean(image?.parentElement?.textContent?.trim());
        picture = behindText ? null : (own ?? image?.querySelector(':scope > img') ?? null);
      }
      if (!picture || !picture.complete || picture.naturalWidth === 0 || picture.naturalHeight === 0) continue;
      const drawn = box.width / box.height;
      const own = picture.naturalWidth / picture.naturalHeight;
      if (Math.abs(drawn / own - 1) > 0.05) {
        faults.push(`a picture of ${picture.naturalWidth}×${picture.naturalHeight} is stretched to ${Math.round(box.width)}×${Math.round(box.height)}: ${picture.src.slice(-60)}`);
      }
    }
    return [...new Set(faults)];
  });
}
