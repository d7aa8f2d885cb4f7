/*
 * Exercises the update check at two levels: the pure rules on UpdateUtils through tables of
 * inputs, and the async flows rootCheckVersion and offerUpdate with fakes for the network,
 * storage, permission and sheets. deps() builds those fakes around a clock fixed at 100 hours and
 * a closure that remembers the last check time, while the sheets and toasts append a tag to
 * `calls`. A test overrides the fakes its case needs, then compares the returned outcome with the
 * tags, which tells a silent ending from a shown one.
 */
import { describe, expect, it, vi } from 'vitest';
import { VersionModel } from '../models/VersionModel';
import {
  DOWNLOAD_ERROR_TEXT,
  NEWEST_VERSION_TEXT,
  offerUpdate,
  rootCheckVersion,
  UpdateUtils,
  type RootCheckDeps,
} from './UpdateUtils';

const HOUR = 3_600_000;
/**
 * `fields` is spread last, so a case can replace the default version and info; its keys are the
 * JSON names that fromJson reads, such as version_code.
 */
const manifest = (fields: Record<string, unknown>) =>
  VersionModel.fromJson({ version: '1.1.0', info: ['a'], ...fields });
const SERVER = 'http://localhost:9999';

function deps(over: Partial<RootCheckDeps> = {}) {
  const calls: string[] = [];
  // -1 means never checked, so the first rootCheckVersion in a test is due without further setup.
  let last = -1;
  const d: RootCheckDeps = {
    fetchManifest: vi.fn(async () =>
      manifest({ version_code: '2', android_address: `${SERVER}/releases/eduapp-1.1.0.apk` }),
    ),
    serverOrigin: SERVER,
    checkPermission: async () => true,
    isShown: () => true,
    showUpdateSheet: () => calls.push('update'),
    showPermissionSheet: () => calls.push('permission'),
    showError: (t) => calls.push(`error:${t}`),
    showSuccess: (t) => calls.push(`ok:${t}`),
    linkRefusedText: 'link refused',
    // The clock stands still: a second check in the same test comes 0 hours after the first and is
    // skipped.
    now: () => 100 * HOUR,
    getLastCheck: async () => last,
    setLastCheck: async (ms) => {
      last = ms;
    },
    installedBuild: async () => '1',
    ...over,
  };
  // `last` is handed out as a function because a plain number would stay at -1 for the caller,
  // whatever setLastCheck stores later.
  return { d, calls, last: () => last };
}

describe('UpdateUtils', () => {
  // Elapsed time is floored to whole hours: 11 h 59 min counts as 11 and is not due, exactly 12 h
  // is due, and one millisecond less falls back to 11.
  it.each([
    [-1, true],
    [100 * HOUR - (11 * HOUR + 59 * 60_000), false],
    [100 * HOUR - 12 * HOUR, true],
    [100 * HOUR - 12 * HOUR + 1, false],
    [100 * HOUR + HOUR, true], // a last check in the future (a clock once set wrong): due
    [100 * HOUR, false],
  ])('a last check at %d is due at 100 h: %s', (last, due) => {
    expect(UpdateUtils.isCheckDue(last, 100 * HOUR)).toBe(due);
  });

  // toBe keeps undefined apart from false: '' and '2.1' fail the digits-only pattern and end the
  // check as 'invalid', while an equal build ends it as 'newest'.
  it.each([
    ['1', { version_code: '2' }, true],
    ['2', { version_code: '2' }, false],
    ['1', {}, false], // no version_code: "0", never newer
    ['', { version_code: '2' }, undefined], // build number not known yet
    ['1', { version_code: '2.1' }, undefined],
  ])('installed %j against %j: newer is %s', (installed, fields, newer) => {
    expect(UpdateUtils.isNewer(installed, manifest(fields))).toBe(newer);
  });

  // '42' gives 42 / 100 = 0.42 whatever came before, and '150' is clamped to 1. The empty string
  // needs its own row because Number('') is 0, which would throw the bar back from 0.5 to the
  // start.
  it.each([
    ['42', 0.1, 0.42],
    [undefined, 0.3, 0],
    ['abc', 0.3, 0.3],
    ['', 0.5, 0.5],
    ['NaN', 0.5, 0.5],
    ['150', 0, 1],
  ])('progress value %j after %d gives %d', (value, previous, share) => {
    expect(UpdateUtils.progressShare(value, previous)).toBe(share);
  });

  // https passes on the protocol alone, whatever the host. Plain http must match the server's
  // whole origin, port included, so localhost:9998 fails against localhost:9999. Text that URL
  // cannot parse gives false instead of an exception.
  it.each([
    ['https://cdn.example/app.apk', true],
    [`${SERVER}/releases/a.apk`, true],
    ['http://evil.example:9999/releases/a.apk', false],
    ['http://localhost:9998/site/releases/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('the package link %s is followed: %s', (link, ok) => {
    expect(UpdateUtils.isPackageLinkAllowed(link, SERVER)).toBe(ok);
  });

  it('draws both mirrors', () => {
    // Each read of `url` draws anew: 0 * 2 floors to index 0, and 0.99 * 2 = 1.98 floors to index
    // 1.
    const u = new UpdateUtils(['a', 'b'], vi.fn().mockReturnValueOnce(0).mockReturnValueOnce(0.99));
    expect([u.url, u.url]).toEqual(['a', 'b']);
    // The shared instance takes its list from VITE_UPDATE_MANIFEST_URLS, so this holds only while
    // the test environment sets these two addresses in this order.
    expect(UpdateUtils.ins.urls).toEqual([
      'http://localhost:9998/mirror-a/update.json',
      'http://localhost:9998/mirror-b/update.json',
    ]);
  });
});

describe('the update check', () => {
  it('stores the time before the fetch, so a failed fetch counts as a check', async () => {
    const { d, last } = deps({ fetchManifest: async () => Promise.reject(new Error('offline')) });
    await expect(rootCheckVersion(d)).rejects.toThrow('offline');
    expect(last()).toBe(100 * HOUR);
    // The fetch would reject again if it were reached; 'skipped' shows that the stored time
    // stopped the check before it.
    expect(await rootCheckVersion(d)).toBe('skipped');
  });

  // rootCheckVersion passes fromSettings as false, so outcomes other than a sheet leave `calls`
  // empty. With no whenShown among the fakes, a page not shown is 'gone' at once. The link ' ' is
  // trimmed to nothing and ends as 'noPackage' before the link rule is asked.
  it.each([
    ['newer with permission', {}, 'update', ['update']],
    ['newer without permission', { checkPermission: async () => false }, 'permission', ['permission']],
    ['page gone meanwhile', { isShown: () => false }, 'gone', []],
    ['same build', { installedBuild: async () => '2' }, 'newest', []],
    [
      'plain http elsewhere',
      {
        fetchManifest: async () =>
          manifest({ version_code: '2', android_address: 'http://evil.example/a.apk' }),
      },
      'refused',
      // Nothing was downloaded: the automatic check says nothing.
      [],
    ],
    ['no package link', { fetchManifest: async () => manifest({ version_code: '2' }) }, 'noPackage', []],
    [
      'an empty package link',
      { fetchManifest: async () => manifest({ version_code: '2', android_address: ' ' }) },
      'noPackage',
      [],
    ],
  ] as const)('root check, %s', async (_name, over, outcome, shown) => {
    const { d, calls } = deps(over as Partial<RootCheckDeps>);
    expect(await rootCheckVersion(d)).toBe(outcome);
    expect(calls).toEqual(shown);
  });

  it('an offer while another page covers the root waits until the root shows, and is dropped once it is gone', async () => {
    let shown = false;
    let show!: (again: boolean) => void;
    const { d, calls } = deps({
      isShown: () => shown,
      whenShown: () => new Promise<boolean>((r) => (show = r)),
    });
    const outcome = rootCheckVersion(d);
    // `show` is assigned when offerUpdate calls whenShown, which happens after the awaited fetch,
    // so the test must wait for it before calling it.
    await vi.waitFor(() => expect(show).toBeDefined());
    expect(calls).toEqual([]);
    // The flag must turn before the promise resolves: isShown is asked again after the permission
    // check, and a false there would start a second wait that nobody ends.
    shown = true;
    show(true);
    expect(await outcome).toBe('update');
    expect(calls).toEqual(['update']);

    const gone = deps({ isShown: () => false, whenShown: async () => false });
    expect(await rootCheckVersion(gone.d)).toBe('gone');
    expect(gone.calls).toEqual([]);
  });

  it('the settings check says a package link was refused, not that a download failed', async () => {
    const { d, calls } = deps({
      fetchManifest: async () =>
        manifest({ version_code: '2', android_address: 'http://evil.example/a.apk' }),
    });
    expect(await offerUpdate('1', d, true)).toBe('refused');
    expect(calls).toEqual(['error:link refused']);
  });

  it('the settings check says the installed version is the newest, and ends quietly before the build is known', async () => {
    const { d, calls } = deps();
    expect(await offerUpdate('2', d, true)).toBe('newest');
    expect(calls).toEqual([`ok:${NEWEST_VERSION_TEXT}`]);
    // An unknown build returns before any toast, so the count stays at the one from the call
    // above.
    expect(await offerUpdate('', d, true)).toBe('invalid');
    expect(calls).toHaveLength(1);
  });

  it('the settings check, offered a newer build without a package link, says the download failed instead of a dead sheet', async () => {
    const { d, calls } = deps({
      fetchManifest: async () => manifest({ version_code: '2', android_address: '' }),
    });
    expect(await offerUpdate('1', d, true)).toBe('noPackage');
    expect(calls).toEqual([`error:${DOWNLOAD_ERROR_TEXT}`]);
  });
});
