// Main-thread task lengths from a Chromium timeline trace, for the long-task benchmarks. Only the
// page's own renderer counts (the process of its main frame), and of its main thread's tasks only
// those that are not the harness's: a task that runs a DevTools command (Playwright's locators and
// evaluations, the sampler's start) is reported apart. Drive input through CDP's Input domain (it
// reaches the page as real input, not as a command) and resolve locators outside the traced window.
// LONGTASK_SAMPLER=1 adds the JavaScript sampler to the trace, to name what filled a long task; its
// figures are then for attribution only.
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts?: number;
  dur?: number;
  /** Time the thread spent running, which other processes on the machine do not stretch. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    frame_reporter?: { state?: string };
    data?: {
      frames?: { processId?: number; parent?: string; isOutermostMainFrame?: boolean }[];
      processId?: number;
      parent?: string;
    };
  };
}

/** Whether the traces carry the JavaScript sampler (LONGTASK_SAMPLER=1). */
export const samplerOn = process.env.LONGTASK_SAMPLER === '1';

/** A line for a benchmark's output: what its task figures count. */
export function taskNote(): string {
  return samplerOn
    ? "tasks of the page's renderer main thread, the harness's DevTools commands left out; the JS sampler is ON: figures for attribution only"
    : "tasks of the page's renderer main thread, the harness's DevTools commands left out; JS sampler off";
}

/** The renderer processes of the page's main frame: from the trace's own record of its frames. */
function pageProcesses(events: TraceEvent[]): Set<number> {
  const pids = new Set<number>();
  for (const e of events) {
    if (e.name === 'TracingStartedInBrowser')
      for (const f of e.args?.data?.frames ?? [])
        if (f.processId !== undefined && (f.isOutermostMainFrame ?? f.parent === undefined))
          pids.add(f.processId);
    if (
      e.name === 'FrameCommittedInBrowser' &&
      e.args?.data?.processId !== undefined &&
      e.args.data.parent === undefined
    )
      pids.add(e.args.data.processId);
  }
  return pids;
}

/** Runs `work` under a timeline trace; yields the main-thread task lengths in ms. */
export async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<number[]> {
  return (await tracedTasks(cdp, work)).map((t) => t.wall);
}

/** Main-thread tasks of `work`: wall-clock length and the thread's own running time, in ms. */
export async function tracedTasks(
  cdp: CDPSession,
  work: () => Promise<void>,
): Promise<{ wall: number; cpu: number }[]> {
  return (await tracedTasksAndFrames(cdp, work, false)).tasks;
}

/**
 * Main-thread tasks of `work` and the frames the compositor showed or dropped while something
 * moved (Chromium's own frame reports: a frame counts as shown once any of its update reached the
 * screen). A requestAnimationFrame count sees only the main thread, not a compositor that falls behind.
 */
export async function tracedTasksAndFrames(
  cdp: CDPSession,
  work: () => Promise<void>,
  frames = true,
): Promise<{ tasks: { wall: number; cpu: number }[]; shown: number; dropped: number; harness: number[] }> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const categories = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    // DevTools commands handled in the renderer: the harness's own work.
    'devtools',
    ...(frames ? ['disabled-by-default-devtools.timeline.frame'] : []),
    ...(samplerOn ? ['disabled-by-default-v8.cpu_profiler'] : []),
  ].join(',');
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await work();
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  const pids = pageProcesses(events);
  const main = new Set(
    events
      .filter(
        (e) =>
          e.name === 'thread_name' &&
          e.args?.name === 'CrRendererMain' &&
          (pids.size === 0 || pids.has(e.pid)),
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)) as (TraceEvent & {
    ts: number;
  })[];
  const allRuns = onMain.filter((e) => e.name === 'RunTask');
  // Tasks that ran a DevTools command: events are in time order per thread, so one sweep finds them.
  const commands = onMain.filter((e) => e.name === 'DevToolsSession::DispatchProtocolCommand');
  const isHarness = (t: TraceEvent & { ts: number }) =>
    commands.some((c) => c.pid === t.pid && c.tid === t.tid && c.ts >= t.ts && c.ts <= t.ts + (t.dur ?? 0));
  const harnessRuns = allRuns.filter(isHarness);
  const runs = allRuns.filter((t) => !harnessRuns.includes(t));
  // LONGTASK_DETAIL=1 names what filled each long task.
  if (process.env.LONGTASK_DETAIL) {
    for (const t of runs.filter((r) => (r.dur ?? 0) > 50_000)) {
      const inner = onMain.filter(
        (e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0),
      );
      const byName = new Map<string, number>();
      for (const e of inner) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      console.log(
        '  long task',
        ((t.dur ?? 0) / 1000).toFixed(1),
        [...byName]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([n, d]) => `${n} ${d.toFixed(1)}`)
          .join(', '),
        JSON.stringify(
          (inner.find((e) => e.name === 'FunctionCall') as unknown as { args?: { data?: unknown } })?.args
            ?.data ?? '',
        ).slice(0, 200),
      );
    }
  }
  let shown = 0;
  let dropped = 0;
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const state = e.args?.frame_reporter?.state;
    if (state === 'STATE_PRESENTED_ALL' || state === 'STATE_PRESENTED_PARTIAL') shown++;
    else if (state === 'STATE_DROPPED') dropped++;
  }
  const tasks = runs.map((e) => ({ wall: (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 }));
  return { tasks, shown, dropped, harness: harnessRuns.map((e) => (e.dur ?? 0) / 1000) };
}
