import type { Locator } from '@playwright/test';

export interface TextEntry {
  /** ms since the log started (the page's clock). */
  t: number;
  status: string;
  text: string;
}

type Logs = Record<string, TextEntry[]>;

/**
 * Records every change of an element's `data-status` and text, with its time, from now on, so a
 * state that lasts a moment is seen however late the test looks (a busy machine, a screenshot).
 */
export async function startTextLog(target: Locator, name: string): Promise<void> {
  await target.evaluate((el, key) => {
    const w = window as unknown as { __textLogs?: Logs };
    const logs = (w.__textLogs ??= {});
    const start = performance.now();
    const entry = () => ({ t: performance.now() - start, status: (el as HTMLElement).dataset.status ?? '', text: el.textContent ?? '' });
    const log = (logs[key] = [entry()]);
    new MutationObserver(() => {
      const e = entry();
      const last = log[log.length - 1];
      if (last.status !== e.status || last.text !== e.text) log.push(e);
    }).observe(el, { attributes: true, childList: true, subtree: true, characterData: true });
  }, name);
}

export async function textLog(target: Locator, name: string): Promise<TextEntry[]> {
  return target.evaluate((_el, key) => (window as unknown as { __textLogs?: Logs }).__textLogs?.[key] ?? [], name);
}

/** The statuses in the order they came, each once per stretch. */
export function statusRuns(log: TextEntry[]): string[] {
  return log.map((e) => e.status).filter((s, i, all) => i === 0 || all[i - 1] !== s);
}
