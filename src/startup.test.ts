/*
 * Checks the order of the start-up sequence, which steps hold it up and which may fail without
 * stopping it. The steps passed to main are fakes that write to a log, and the four awaited ones
 * return promises the test settles by hand. By opening these gates one at a time, a test sees from
 * the log how far main has come. The holders are the real ones, reading their saved values from a
 * memory store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioInstance } from './network/dio/DioInstance';
import { MemoryPreferenceStore, setPreferenceStore } from './platform/preferences/PreferenceStore';
import { main, type StartupHolders, type StartupSteps } from './startup';

interface Gate {
  open(): void;
  fail(e: Error): void;
  promise: Promise<void>;
}
/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so open
 * and fail are both assigned before they are returned.
 */
function gate(): Gate {
  let open!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { open, fail, promise };
}

/**
 * A timer callback runs after the pending promise callbacks, so main has gone as far as it can
 * before the log is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function recordingSteps() {
  const log: string[] = [];
  const gates = { refresh: gate(), key: gate(), channel: gate(), portrait: gate() };
  // Stands for a step that does not end: if main awaited the system bars or the database, the
  // tests that expect it to finish would time out.
  const never = () => new Promise<void>(() => {});
  let holders: StartupHolders | undefined;
  let loaded: Promise<void> | undefined;
  const steps: StartupSteps = {
    ensureBindings: () => void log.push('bindings'),
    // The comma expression logs the call first and then returns the gate's promise, so an entry
    // means the step was started, not that it has ended.
    requestHighRefreshRate: () => (log.push('refresh rate'), gates.refresh.promise),
    registerStatsKey: () => (log.push('stats key'), gates.key.promise),
    registerStatsChannel: (name) => (log.push(`stats channel ${name}`), gates.channel.promise),
    lockPortrait: () => (log.push('portrait'), gates.portrait.promise),
    showSystemBars: () => (log.push('system bars'), never()),
    // A rejected background step: main must still reach runApp.
    initFonts: () => (log.push('fonts'), Promise.reject(new Error('font server down'))),
    initDio: () => void log.push('http client'),
    prepareDatabase: () => (log.push('database'), never()),
    randomAvatar: () => (log.push('avatar'), 'assets/img/avatar/smile.png'),
    // The holders' values are written down at the moment of the call, since their loads go on
    // afterwards and would change what a later look finds.
    runApp: (h) => {
      holders = h;
      log.push(
        `run app (theme ${h.theme.themeMode}, locale ${h.localization.locale}, user ${h.auth.userInfo ? 'yes' : 'none'})`,
      );
    },
    holdersLoaded: (p) => {
      loaded = p;
      log.push('splash waits');
    },
  };
  return { log, gates, steps, holders: () => holders, loaded: () => loaded };
}

// The preference store and the HTTP client's token are shared by the whole module, so they are
// reset to keep one test's values out of the next.
beforeEach(() => {
  setPreferenceStore();
  DioInstance.instan.appUserToken = undefined;
});

describe('main', () => {
  it('waits for each of the four device steps, then starts the rest without waiting', async () => {
    const { log, gates, steps } = recordingSteps();
    const started = main(steps);
    // Compares the whole log, so a step started too early fails the check as surely as a missing
    // one.
    const expectLog = async (...entries: string[]) => {
      await flush();
      expect(log).toEqual(entries);
    };
    await expectLog('bindings', 'refresh rate');
    gates.refresh.open();
    await expectLog('bindings', 'refresh rate', 'stats key');
    gates.key.open();
    await expectLog('bindings', 'refresh rate', 'stats key', 'stats channel pilu- Android');
    gates.channel.open();
    await expectLog('bindings', 'refresh rate', 'stats key', 'stats channel pilu- Android', 'portrait');
    gates.portrait.open();
    const holders = await started;
    expect(log).toEqual([
      'bindings',
      'refresh rate',
      'stats key',
      'stats channel pilu- Android',
      'portrait',
      'system bars',
      'fonts',
      'http client',
      'database',
      'avatar',
      // The holders' loads are still running: the first build sees the defaults (under the splash).
      'run app (theme system, locale zh_CN, user none)',
      'splash waits',
    ]);
    expect(holders.auth.userAvatar).toBe('assets/img/avatar/smile.png');
  });

  it('stops the start when a waited step fails', async () => {
    const { log, gates, steps } = recordingSteps();
    const started = main(steps);
    await flush();
    gates.refresh.open();
    await flush();
    // The rejection goes through main's await to its caller, and the log ends at the failed step:
    // no channel, no portrait, no app.
    gates.key.fail(new Error('no statistics'));
    await expect(started).rejects.toThrow('no statistics');
    expect(log).toEqual(['bindings', 'refresh rate', 'stats key']);
  });

  it('loads the saved choices into the holders, and starts even with a broken saved user', async () => {
    const prefs = setPreferenceStore() as MemoryPreferenceStore;
    // Has to be in the store before main runs, because the holders start reading during it.
    prefs.values.set('key_theme_mode', 'dark');
    prefs.values.set('key_locale', 'en');
    prefs.values.set('key_userinfo', 'not json');
    const { gates, steps, loaded } = recordingSteps();
    // Opened beforehand, so main's four awaits pass without further help from the test.
    for (const g of Object.values(gates)) g.open();
    const holders = await main(steps);
    // What the splash waits for: every saved choice is in its holder once it settles.
    await loaded();
    expect(holders.theme.themeMode).toBe('dark');
    expect(holders.localization.locale.toString()).toBe('en');
    // The unreadable user ends as no user, and the promise the splash waits for still resolves
    // with the other two choices loaded.
    expect(holders.auth.userInfo).toBeUndefined();
  });
});
