// Main-thread tasks of the app between two moments, from a Chromium timeline trace, each with what
// filled it. The harness stays out of the window: nothing is asked of the page while it is traced.
import type { CDPSession } from '@playwright/test';

interface Ev {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { type?: string; url?: string; functionName?: string; lineNumber?: number };
  };
}

export interface Task {
  /** Wall-clock length, ms. */
  ms: number;
  /** The thread's own running time, which other processes on a busy machine do not stretch, ms. */
  cpu: number;
  /** Time in each kind of work inside the task (script, style, layout, paint…), ms. */
  inside: Record<string, number>;
  /** Style and layout forced by script inside the task, ms. */
  forcedLayout: number;
  /** The events the task dispatched (click, touchend, slotchange…). */
  events: string[];
  /** The outermost script calls inside the task, longest first: "12.3 ms url:line functionName". */
  calls: string[];
}

const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  ParseHTML: 'parse',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  GCEvent: 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

/** Runs `work` under a trace and yields the main thread's tasks of the page. */
export async function appTasks(cdp: CDPSession, work: () => Promise<void>): Promise<Task[]> {
  const events: Ev[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as Ev[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute',
    transferMode: 'ReportEvents',
  });
  await work();
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events
    .filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  const tasks: Task[] = [];
  const runs = onMain.filter((e) => e.name === 'RunTask');
  for (const run of runs) {
    const end = run.ts + (run.dur ?? 0);
    const inner = onMain.filter((e) => e !== run && e.ts >= run.ts && e.ts + (e.dur ?? 0) <= end);
    const inside: Record<string, number> = {};
    let forcedLayout = 0;
    const dispatched = new Set<string>();
    const calls: [number, string][] = [];
    // Only the outermost event of each kind counts, so nested calls are not counted twice.
    const open: Ev[] = [];
    for (const e of inner) {
      while (open.length && open.at(-1)!.ts + (open.at(-1)!.dur ?? 0) <= e.ts) open.pop();
      const kind = KINDS[e.name];
      if (e.name === 'EventDispatch' && e.args?.data?.type) dispatched.add(e.args.data.type);
      if (kind === 'script' && !open.some((o) => KINDS[o.name] === kind)) {
        const d = e.args?.data;
        const where = d?.url
          ? `${d.url.split('/').pop()}:${d.lineNumber ?? ''} ${d.functionName ?? ''}`
          : (d?.type ?? '');
        calls.push([(e.dur ?? 0) / 1000, `${e.name} ${where}`.trim()]);
      }
      if (kind && !open.some((o) => KINDS[o.name] === kind)) {
        inside[kind] = (inside[kind] ?? 0) + (e.dur ?? 0) / 1000;
        if ((kind === 'layout' || kind === 'style') && open.some((o) => KINDS[o.name] === 'script'))
          forcedLayout += (e.dur ?? 0) / 1000;
      }
      if (kind) open.push(e);
    }
    tasks.push({
      ms: (run.dur ?? 0) / 1000,
      cpu: (run.tdur ?? run.dur ?? 0) / 1000,
      inside,
      forcedLayout,
      events: [...dispatched],
      calls: calls
        .sort((a, b) => b[0] - a[0])
        .slice(0, 8)
        .map(([ms, what]) => `${ms.toFixed(1)} ms ${what}`),
    });
  }
  return tasks;
}

/** "41.2 ms, running 10.3 (script 30.1, layout 6.0 …; forced by script 5.1; click)" */
export function describeTask(t: Task | undefined): string {
  if (!t) return 'none';
  const parts = Object.entries(t.inside)
    .sort((a, b) => b[1] - a[1])
    .filter(([, ms]) => ms >= 0.5)
    .map(([k, ms]) => `${k} ${ms.toFixed(1)}`);
  const events = t.events.filter((e) => !e.startsWith('gesture') && !e.startsWith('pointer'));
  return `${t.ms.toFixed(1)} ms, running ${t.cpu.toFixed(1)} (${parts.join(', ')}${t.forcedLayout >= 0.5 ? `; forced by script ${t.forcedLayout.toFixed(1)}` : ''}${events.length ? `; ${events.slice(0, 4).join(' ')}` : ''})`;
}
