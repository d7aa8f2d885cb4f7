import type { Page } from '@playwright/test';

/** A text on screen whose contrast with what is drawn behind it is below its level. */
export interface ContrastFinding {
  /** A CSS path to the text's element. */
  target: string;
  text: string;
  ratio: number;
  /** 4.5, or 3 for large text (24 px, or 18.66 px bold) and icon glyphs (graphics, not words). */
  needed: number;
  colour: string;
  behind: string;
}

/**
 * Measures every text node on screen against the layers under its centre (`elementsFromPoint`):
 * solid backgrounds blended over each other, gradients by their worst stop, opacity included.
 * Texts over a picture or covered by another layer are left to axe, which reports them as
 * incomplete. It catches what axe's color-contrast rule passes over: text on gradients, clipped
 * or overlapping layers, and SVG text.
 */
export async function lowContrastTexts(page: Page): Promise<ContrastFinding[]> {
  // The start-up splash covers everything until it has faded out and gone.
  await page.waitForFunction(() => !document.getElementById('boot-splash'), undefined, { timeout: 5000 });
  // Fades and slides end first (a sheet coming up, a toast fading in); endless ones are decoration.
  // Two frames first: a transition starts in the frame after the change that sets it off.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((r) => setTimeout(r, 3000)),
    ]),
  );
  return page.evaluate(() => {
    type RGBA = [number, number, number, number];
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const cache = new Map<string, RGBA>();
    const rgba = (css: string): RGBA => {
      const known = cache.get(css);
      if (known) return known;
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = '#000';
      ctx.fillStyle = css;
      ctx.fillRect(0, 0, 1, 1);
      const d = ctx.getImageData(0, 0, 1, 1).data;
      const c: RGBA = [d[0], d[1], d[2], d[3] / 255];
      cache.set(css, c);
      return c;
    };
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const lum = (c: RGBA) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
    };
    const ratio = (a: RGBA, b: RGBA) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const hex = (c: RGBA) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const path = (el: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== document.body && parts.length < 4; e = e.parentElement) {
        const id = e.getAttribute('data-testid');
        parts.unshift(
          id
            ? `[data-testid="${id}"]`
            : `${e.tagName.toLowerCase()}${typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/)[0]}` : ''}`,
        );
        if (id) break;
      }
      return parts.join(' > ');
    };
    const PICTURES = new Set(['IMG', 'VIDEO', 'CANVAS', 'PICTURE', 'IFRAME', 'image']);
    /** The colours under the point, top layer first, down to the first opaque one; null over a picture. */
    const layersBelow = (stack: Element[]): RGBA[][] | null => {
      const layers: RGBA[][] = [];
      for (const e of stack) {
        if (PICTURES.has(e.tagName)) return null;
        const style = getComputedStyle(e);
        const o = opacity(e);
        const image = style.backgroundImage;
        if (image && image !== 'none') {
          if (image.includes('url(')) return null;
          const stops =
            image.match(/(rgba?|color|hsla?|oklab|oklch|lab|lch)\([^()]*\)|#[0-9a-f]{3,8}\b/gi) ?? [];
          if (stops.length > 0) {
            const colours = stops.map((s) => {
              const c = rgba(s);
              return [c[0], c[1], c[2], c[3] * o] as RGBA;
            });
            const solid = rgba(style.backgroundColor);
            layers.push(colours);
            if (colours.every((c) => c[3] >= 0.999)) return layers;
            if (solid[3] > 0) layers.push([[solid[0], solid[1], solid[2], solid[3] * o]]);
            continue;
          }
        }
        const bg = rgba(style.backgroundColor);
        if (bg[3] > 0) {
          layers.push([[bg[0], bg[1], bg[2], bg[3] * o]]);
          if (bg[3] * o >= 0.999) return layers;
        }
      }
      return layers;
    };

    const findings: ContrastFinding[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const vw = innerWidth;
    const vh = innerHeight;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || seen.has(el)) continue;
      if (el.closest('script, style, noscript, title, option, [hidden]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Inactive controls are exempt.
      if (el.closest(':disabled, [aria-disabled="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = [...range.getClientRects()].find((r) => r.width > 1 && r.height > 1);
      if (!rect) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
      seen.add(el);
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((e) => e === el || e.contains(el) || el.contains(e));
      if (at < 0) continue;
      // Something drawn over the text (a sheet, a scrim): the text is not what is read there.
      const cover = stack.slice(0, at).some((e) => {
        if (e.contains(el) || el.contains(e)) return false;
        const s = getComputedStyle(e);
        return rgba(s.backgroundColor)[3] > 0 || s.backgroundImage !== 'none' || PICTURES.has(e.tagName);
      });
      if (cover) continue;
      const layers = layersBelow(stack.slice(stack.indexOf(el) >= 0 ? stack.indexOf(el) : at));
      if (!layers) continue;
      const style = getComputedStyle(el);
      const isSvg = el instanceof SVGElement;
      const fgRaw = rgba(isSvg ? style.fill : style.color);
      const o = opacity(el);
      if (fgRaw[3] * o === 0) continue;
      // The page's canvas is white.
      let behind: RGBA[] = [[255, 255, 255, 1]];
      for (const layer of layers.reverse()) behind = behind.flatMap((b) => layer.map((c) => over(c, b)));
      const fg = (b: RGBA) => over([fgRaw[0], fgRaw[1], fgRaw[2], fgRaw[3] * o], b);
      let worst = Infinity;
      let worstBehind: RGBA = behind[0];
      for (const b of behind) {
        const r = ratio(fg(b), b);
        if (r < worst) [worst, worstBehind] = [r, b];
      }
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // An icon font's glyphs sit in the private use area; as graphics they need 3:1.
      const icon = /^[\uE000-\uF8FF]+$/u.test(text);
      const needed = icon || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      if (worst < needed - 0.005) {
        findings.push({
          target: path(el),
          text: text.slice(0, 40),
          ratio: Math.round(worst * 100) / 100,
          needed,
          colour: hex(fg(worstBehind)),
          behind: hex(worstBehind),
        });
      }
    }
    return findings;
  });
}
