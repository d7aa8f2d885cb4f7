import type { Locator } from '@playwright/test';

/**
 * The points of the 44 × 44 square centred on the control that do not reach it (its corners,
 * edge middles and centre): none for a control whose hit area is big enough and not covered.
 * A control at the window's edge is scrolled towards its middle first.
 */
export async function missedTaps44(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    let r = el.getBoundingClientRect();
    // A control at the window's edge is measured away from it, as far as the page scrolls.
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 22 || y < 22 || x > innerWidth - 22 || y > innerHeight - 22) {
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      r = el.getBoundingClientRect();
    }
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const misses: string[] = [];
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !(el === hit || el.contains(hit)))
          misses.push(`${dx},${dy} → ${hit?.tagName.toLowerCase() ?? 'nothing'}`);
      }
    }
    return misses;
  });
}
