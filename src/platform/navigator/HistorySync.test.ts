/*
 * Runs HistorySync with a real navigator and dispatcher against a fake browser history, and
 * compares the pages on the stack with the entries, address and index of the window. Control goes
 * both ways: stack changes write entries, and steps through history come back as pops or router
 * calls. Traversals finish later, so a test awaits `win.settle()` before it checks their result. A
 * reload is played by stopping one app and building another on the same window.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { BackDispatcher } from './BackDispatcher';
import { HistorySync, type AddressRouter, type OpenSource } from './HistorySync';
import { fakeHistory } from './testing/fakeHistory';

/** A route table of test pages: "/gated…" opens only from the app, "/nowhere" never. */
function app(win = fakeHistory()) {
  const back = new BackDispatcher();
  const nav = new AppNavigator(back);
  nav.setRoot(createElement('div', null, 'home'));
  const opened: [string, OpenSource][] = [];
  const router: AddressRouter = {
    open(address, source) {
      // Recorded before the refusals below, so `opened` also shows attempts that opened nothing.
      opened.push([address, source]);
      if (address === '/nowhere') return false;
      if (address.startsWith('/gated') && (source === 'forward' || source === 'back')) return false;
      // Unnamed pushes are compared by type and props, here the address as child: pushing the
      // address already on top again at once would count as a double tap and add no page.
      void nav.push(createElement('div', null, address), { transition: 'none', address });
      return true;
    },
  };
  const sync = new HistorySync(nav, back, router, win);
  const stop = sync.start();
  const push = (address: string | null) =>
    void nav.push(createElement('div', null, address), { transition: 'none', address });
  // The root has no address of its own, so a list of pages starts with the dot; other pages pushed
  // with null show it too.
  const pages = () => nav.livePages.map((p) => p.address ?? '·');
  return { win, nav, back, router, opened, push, pages, stop, sync };
}

describe('history follows the page stack', () => {
  it('back pops, forward pushes again, across three pages', async () => {
    const { win, push, pages } = app();
    push('/video/1');
    push('/book/2?page=3');
    push('/music/3');
    expect(win.urls).toEqual(['/', '/video/1', '/book/2?page=3', '/music/3']);
    win.back();
    await win.settle();
    win.back();
    await win.settle();
    expect(pages()).toEqual(['·', '/video/1']);
    expect(win.url).toBe('/video/1');
    win.forward();
    await win.settle();
    expect(pages()).toEqual(['·', '/video/1', '/book/2?page=3']);
    win.forward();
    await win.settle();
    expect(pages()).toEqual(['·', '/video/1', '/book/2?page=3', '/music/3']);
    // Three steps without waiting: each popstate is measured from the index stored in the current
    // entry, so it does not matter whether they arrive singly or as one jump from 3 to 0.
    win.back();
    win.back();
    win.back();
    await win.settle();
    expect(pages()).toEqual(['·']);
    expect(win.index).toBe(0);
  });

  it("a page closed by the app's own button goes back in history, so forward opens it again", async () => {
    const { win, nav, push, pages } = app();
    push('/notebook');
    push('/notebook/all');
    // The pop makes the stack one shorter than the written entries, so sync goes back from index 2
    // to 1. The entry for "/notebook/all" stays ahead, which is what forward uses.
    nav.pop();
    await win.settle();
    expect([win.index, win.url]).toEqual([1, '/notebook']);
    win.forward();
    await win.settle();
    expect(pages()).toEqual(['·', '/notebook', '/notebook/all']);
  });

  it('a page that moves on (the next book page) replaces its own entry', async () => {
    const { win, nav, push } = app();
    push('/book/7');
    // The place keeps its id and only its address differs, so sync replaces the entry's state
    // instead of pushing a third one.
    nav.setAddress(nav.livePages[1].key, '/book/7?page=4');
    expect(win.urls).toEqual(['/', '/book/7?page=4']);
  });

  it('a reload opens the top page over home; back then rebuilds the pages below from their addresses', async () => {
    const first = app();
    first.push('/video/1');
    first.push('/book/2');
    first.push('/music/3');
    // The old instance must let go of the window first, or it would answer the same popstate
    // events as the new one.
    first.stop();
    first.win.reload();
    const again = app(first.win);
    expect(again.pages()).toEqual(['·', '/music/3']);
    expect(again.opened).toEqual([['/music/3', 'reload']]);
    again.win.back();
    await again.win.settle();
    expect(again.pages()).toEqual(['·', '/book/2']);
    // The place of "/video/1" has an address but no page yet; once the page above it is gone, its
    // page is opened from that address.
    again.nav.pop();
    await again.win.settle();
    expect(again.pages()).toEqual(['·', '/video/1']);
    expect(again.win.url).toBe('/video/1');
    again.win.back();
    await again.win.settle();
    expect(again.pages()).toEqual(['·']);
    expect([again.win.index, again.win.url]).toEqual([0, '/']);
  });

  it('the way home from a page after a reload goes home, without opening the places below again', async () => {
    const first = app();
    first.push('/video/1');
    first.push('/book/2');
    first.stop();
    first.win.reload();
    const again = app(first.win);
    // During `popUntil` the places without a page are dropped together with the closed one. A
    // plain `pop` here would open "/video/1" instead of reaching home.
    again.nav.popUntil((_, i) => i === 0);
    await again.win.settle();
    expect(again.pages()).toEqual(['·']);
    expect(again.opened).toEqual([['/book/2', 'reload']]);
    expect([again.win.index, again.win.url]).toEqual([0, '/']);
  });

  it('a direct address opens its page over home, with home one step back', async () => {
    const { win, pages, opened } = app(fakeHistory('/book/7?page=2'));
    expect(opened).toEqual([['/book/7?page=2', 'link']]);
    expect(pages()).toEqual(['·', '/book/7?page=2']);
    expect(win.urls).toEqual(['/', '/book/7?page=2']);
    win.back();
    await win.settle();
    expect(pages()).toEqual(['·']);
  });

  it('back closes an open sheet first; a sheet closed by itself takes its entry along', async () => {
    const { win, back, push, pages } = app();
    push('/video/1');
    let open = true;
    const off = back.register({ active: () => open, handle: () => ((open = false), back.changed(), true) });
    // Registering an active handler adds the mark: a third entry with the address of the page
    // below it.
    expect(win.urls).toEqual(['/', '/video/1', '/video/1']);
    win.back();
    await win.settle();
    expect(open).toBe(false);
    expect(pages()).toEqual(['·', '/video/1']);
    open = true;
    back.changed();
    expect(win.index).toBe(2);
    open = false;
    // Nobody pressed back this time, so sync itself goes back over the mark, from index 2 to 1,
    // and the popstate this brings pops no page.
    back.changed();
    await win.settle();
    expect(win.index).toBe(1);
    win.back();
    await win.settle();
    expect(pages()).toEqual(['·']);
    off();
  });

  it('forward does not reach a gated page, nor back a gated page below a reload', async () => {
    const { win, push, pages, stop } = app();
    push('/settings');
    push('/gated/parental');
    win.back();
    await win.settle();
    // The router refuses the gated page for 'forward', so its place is taken out again and the
    // history returns from index 2 to 1.
    win.forward();
    await win.settle();
    expect(pages()).toEqual(['·', '/settings']);
    expect([win.index, win.url]).toEqual([1, '/settings']);

    push('/gated/parental');
    push('/settings/language');
    stop();
    win.reload();
    const again = app(win);
    // Back lands on the gated place, which has no page after the reload. The router refuses it for
    // 'back', it is dropped, and "/settings" below it opens instead.
    win.back();
    await win.settle();
    expect(again.pages()).toEqual(['·', '/settings']);
    expect(win.url).toBe('/settings');
  });

  it('while the pages are held (the rest screen) a step through history is undone', async () => {
    const { win, back, push, pages } = app();
    push('/video/1');
    push('/book/2');
    win.back();
    await win.settle();
    const off = back.register({ active: () => true, handle: () => true, holdsPages: true });
    // Read after registering, so it includes the mark the active handler added: home, "/video/1"
    // and the mark give index 2.
    const at = win.index;
    win.back();
    await win.settle();
    expect([win.index, pages()]).toEqual([at, ['·', '/video/1']]);
    win.back();
    win.back();
    await win.settle();
    expect(pages()).toEqual(['·', '/video/1']);
    off();
  });

  it('a new root (after a sign-in) starts the entries again at home, and a page pushed on it follows', async () => {
    const { win, nav, push } = app();
    push('/login');
    nav.pushAndRemoveAll(createElement('div', null, 'new home'), { transition: 'none' });
    // Pushed while the traversal back to the first entry is still on its way. Sync writes nothing
    // until that lands, then replaces the first entry for the new root and pushes this page.
    push('/settings/password');
    await win.settle();
    expect(win.urls.slice(0, win.index + 1)).toEqual(['/', '/settings/password']);
  });

  it('a page without an address of its own shows the one below, and is passed over after a reload', async () => {
    const { win, push, stop } = app();
    push('/register');
    // The place is stored with a null address, so its entry shows "/register" a second time. After
    // the reload nothing can be opened from null, and the place below is tried.
    push(null);
    expect(win.url).toBe('/register');
    stop();
    win.reload();
    const again = app(win);
    await win.settle();
    expect(again.pages()).toEqual(['·', '/register']);
    expect(win.url).toBe('/register');
  });
});
