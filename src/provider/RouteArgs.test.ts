/*
 * Holds the two directions of the route table together: addresses are parsed into routes and
 * written back from them. Further cases fix what is turned away, from malformed ids and days to
 * pages without an address and sign-in targets outside the app. The last case reads the real
 * manifest from disk, so renaming a path there or in the table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { isInAppAddress, parseAddress, routeAddress, type RouteRef } from './RouteArgs';

describe('route addresses', () => {
  // Query fields must stand in the table's order, episode before t, because routeAddress writes
  // them in that order.
  const both: [string, RouteRef][] = [
    ['/video/12?episode=3&t=95', { name: 'videoPlayer', args: { vodId: 12, episode: 3, t: 95 } }],
    ['/video/12', { name: 'videoPlayer', args: { vodId: 12 } }],
    ['/book/7?page=4', { name: 'pictureBook', args: { vodId: 7, page: 4 } }],
    ['/music/5?track=2', { name: 'musicPlayer', args: { vodId: 5, track: 2 } }],
    ['/flashcard/4001', { name: 'flashcardLearn', args: { vodId: 4001 } }],
    ['/flashcards/45', { name: 'flashcard', args: { typeId: 45 } }],
    ['/browse/3/2', { name: 'moreResources', args: { typeId: 3, sub: 2 } }],
    ['/browse/3', { name: 'moreResources', args: { typeId: 3 } }],
    ['/notebook/2027-01-03', { name: 'localDictDay', args: { day: '2027-01-03' } }],
    ['/notebook', { name: 'localDictDay', args: {} }],
    ['/notebook/all', { name: 'localDictAll', args: {} }],
    ['/settings/theme', { name: 'settingThemes', args: {} }],
    ['/settings/parental', { name: 'parentalControls', args: {} }],
    ['/settings/password', { name: 'changePwd', args: {} }],
    ['/review', { name: 'wordReview', args: {} }],
    ['/history?tab=music', { name: 'history', args: { tab: 'music' } }],
    ['/login?next=%2Fsettings%2Fpassword', { name: 'login', args: { next: '/settings/password' } }],
  ];

  it.each(both)('%s reads into its route and is written back the same', (address, ref) => {
    expect(parseAddress(address)).toEqual(ref);
    // The cast is needed because a RouteRef is a union, in which the compiler cannot pair this
    // name with its own arguments.
    expect(routeAddress(ref.name, ref.args as never)).toBe(address);
  });

  // Ids are digits from 1 up, and surplus or missing path segments match nothing. 30 February
  // rolls over into March and so fails the day check; the last entry is a broken escape that makes
  // decodeURIComponent throw.
  it.each([
    ['/video/0'],
    ['/video/abc'],
    ['/video/12/extra'],
    ['/book/-1'],
    ['/notebook/2027-02-30'],
    ['/notebook/yesterday'],
    ['/browse'],
    ['/nowhere'],
    ['/'],
    ['/%E0%A4%A'],
  ])('%s is no address of the table', (address) => {
    expect(parseAddress(address)).toBeUndefined();
  });

  it('a query field that does not read is left out, the page opens with its default', () => {
    // A bad path field rejects the whole address, whereas a bad query field only drops itself;
    // token is not in the table and is never read.
    expect(parseAddress('/video/12?episode=x&t=-5&token=abc')).toEqual({
      name: 'videoPlayer',
      args: { vodId: 12 },
    });
  });

  it('the sign-up survey has no address: what it carries stays out of the address bar', () => {
    expect(routeAddress('survey', { userName: 'kid', password: 'secret1', code: 'C0DE' })).toBeUndefined();
  });

  // Two leading slashes name another host, and browsers read a backslash in a web address as a
  // slash, so both forms would leave the app.
  it.each([
    ['/settings/password', true],
    ['//evil.example/x', false],
    ['https://evil.example/', false],
    ['/\\evil.example', false],
    [undefined, false],
  ])('after a sign-in the app goes on to %s: %s', (next, ok) => {
    expect(isInAppAddress(next)).toBe(ok);
  });
});

describe('the web manifest', () => {
  it('its shortcuts lead to the daily review and the notebook through the route table', async () => {
    const { readFileSync } = await import('node:fs');
    const manifest = JSON.parse(
      readFileSync(new URL('../../public/manifest.webmanifest', import.meta.url), 'utf8'),
    ) as {
      shortcuts: { url: string; name: string }[];
    };
    // A shortcut the table does not know gives undefined here and fails the comparison, as does a
    // changed order.
    expect(manifest.shortcuts.map((s) => parseAddress(s.url)?.name)).toEqual(['wordReview', 'localDictDay']);
  });
});
