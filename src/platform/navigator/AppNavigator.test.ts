/*
 * Drives the page stack through its public methods: what a push settles with, the phases a page
 * passes through, a new root, repeated pushes and the order of the back button. Each test gets a
 * fresh dispatcher and a navigator that already has its root, so depth starts at 1. Timers are
 * fake: a page stays starting, or on its way out, until the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { AppNavigator, PAGE_TRANSITION_MS } from './AppNavigator';
import { BackDispatcher } from './BackDispatcher';

const page = (name: string) => createElement('div', null, name);
/**
 * Reads `entries`, so a page still sliding out or waiting below a new root is listed although
 * `depth` no longer counts it.
 */
const names = (nav: AppNavigator) => nav.entries.map((e) => (e.element.props as { children: string }).children);

describe('AppNavigator', () => {
  let back: BackDispatcher;
  let nav: AppNavigator;
  beforeEach(() => {
    vi.useFakeTimers();
    back = new BackDispatcher();
    nav = new AppNavigator(back);
    nav.setRoot(page('root'));
  });
  afterEach(() => vi.useRealTimers());

  it('settles a push with the value given to pop, and never pops the root', async () => {
    const result = nav.push<string>(page('a'));
    expect(nav.depth).toBe(2);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.pop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('keeps an animated page drawn until its exit transition ends; an untransitioned one goes at once', () => {
    void nav.push(page('slide'));
    nav.pop();
    expect(names(nav)).toEqual(['root', 'slide']);
    expect(nav.entries[1].phase).toBe('exiting');
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(names(nav)).toEqual(['root']);

    void nav.push(page('full'), { transition: 'none' });
    expect(nav.entries[1].phase).toBe('shown');
    nav.pop();
    expect(names(nav)).toEqual(['root']);
  });

  it('restarts at a new root: older pushes settle with nothing, old pages leave after the transition', async () => {
    const pending = nav.push(page('a'));
    nav.pushAndRemoveAll(page('fresh'));
    await expect(pending).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(names(nav)).toEqual(['fresh']);
    expect(nav.pop()).toBe(false);
  });

  it('ignores a push of the page that is still starting (a double tap), not a different one', async () => {
    const Screen = () => null;
    const first = nav.push<string>(createElement(Screen));
    const second = nav.push<string>(createElement(Screen));
    // Same element type, equal (empty) props and no time passed: the second push returns the first
    // one's promise, so root and one Screen make 2.
    expect(nav.depth).toBe(2);
    // Named pushes tell pages of one element type apart.
    void nav.push(page('list'), { name: 'list' });
    void nav.push(page('list'), { name: 'list' });
    void nav.push(page('detail'), { name: 'detail' });
    expect(names(nav).slice(2)).toEqual(['list', 'detail']);
    // The stack is root, Screen, list, detail; going down to index 1 leaves Screen on top, the
    // page both promises wait for.
    nav.popUntil((_e, i) => i === 1);
    nav.pop('picked');
    await expect(first).resolves.toBe('picked');
    await expect(second).resolves.toBe('picked');

    // Once a page has started, the same push opens it again; so does one without a transition.
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    void nav.push(createElement(Screen), { transition: 'none' });
    void nav.push(createElement(Screen), { transition: 'none' });
    // A push counts as starting for PAGE_TRANSITION_MS even when its page is shown at once, so the
    // second of the two opens nothing.
    expect(nav.depth).toBe(2);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    void nav.push(createElement(Screen), { transition: 'none' });
    expect(nav.depth).toBe(3);
  });

  it('lets the back button close overlays first, then pages, and report when nothing is left', () => {
    void nav.push(page('a'));
    let sheetOpen = true;
    // Returning true ends the press here; with false it would go on to the page stack and pop a
    // page as well.
    back.register({ active: () => sheetOpen, handle: () => ((sheetOpen = false), true) });
    expect(back.handleBack()).toBe(true);
    expect(sheetOpen).toBe(false);
    expect(nav.depth).toBe(2);
    expect(back.handleBack()).toBe(true);
    expect(nav.depth).toBe(1);
    expect(back.canHandle()).toBe(false);
    expect(back.handleBack()).toBe(false);
  });
});
