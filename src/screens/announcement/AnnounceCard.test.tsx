/*
 * Follows an announcement from model to tap target and from fetched list to rendered cards. Taps
 * and gate answers run against recorded callbacks, so nothing really navigates; the screen tests
 * feed a view model from a fake source and read the DOM.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnnounceModel } from '../../models/AnnounceModel';
import type { Routes } from '../../widgets/hooks/catalogueHooks';
import { renderScreen } from '../../test/renderScreen';
import { AnnounceScreen } from './AnnounceScreen';
import { AnnounceViewModel } from './AnnounceViewModel';
import { cardTap, openBehindGate } from './AnnounceCard';

/**
 * Every route appends a line to one list, so a test can compare the exact calls, and an empty list
 * proves that nothing was opened.
 */
function recorder() {
  const calls: string[] = [];
  const routes: Routes = {
    player: (v) => calls.push(`player ${v.vodId}`),
    book: (v) => calls.push(`book ${v.vodId}`),
    music: (v) => calls.push(`music ${v.vodId}`),
    flashcardLearn: (v) => calls.push(`flashcard ${v.vodId}`),
    more: () => calls.push('more'),
    openExternal: (url) => calls.push(`open ${url}`),
  };
  return { calls, routes };
}

describe('AnnounceCard.cardTap', () => {
  it.each([
    ['video', '12', ['player 12']],
    ['music', '7', ['music 7']],
    ['book', '31', ['book 31']],
    ['url', 'https://example.org/news', ['open https://example.org/news']],
    ['url', 'javascript:alert(1)', []],
    ['video', 'x12', []],
    ['announce', '1', []],
    [undefined, undefined, []],
  ])('type %s, value %s', (tagType, tagValue, expected) => {
    const { calls, routes } = recorder();
    // The recorder is passed directly as the opener, so the parent gate plays no part in these
    // rows.
    cardTap(new AnnounceModel({ artName: 't', tagType, tagValue }), routes, routes.openExternal);
    expect(calls).toEqual(expected);
  });
});

describe('announcement links', () => {
  it.each([
    [true, ['open https://example.org/news']],
    [false, []],
  ])('leave the app only past the parent gate (answered: %s)', async (passed, expected) => {
    const opened: string[] = [];
    // Gate and opener are both injected. The gate's answer must come back to the caller in either
    // case, not only when the link opens.
    expect(await openBehindGate('https://example.org/news', async () => passed, (u) => opened.push(`open ${u}`))).toBe(passed);
    expect(opened).toEqual(expected);
  });
});

describe('AnnounceScreen', () => {
  it('shows the answer in order with labels and UTC dates', async () => {
    // The first time, 1709679600, is 23:00 UTC on 5 March and already 6 March in Beijing, so it
    // also tells a UTC date from a local one.
    const list = [
      new AnnounceModel({
        artName: 'New songs',
        artBlurb: 'Ten new songs',
        artTime: 1709679600,
        tagType: 'music',
        tagValue: '4',
      }),
      // 07:30 on 5 March in Beijing is 23:30 on 4 March in UTC: the UTC date is shown.
      new AnnounceModel({
        artName: 'Notice',
        artTime: Date.UTC(2024, 2, 4, 23, 30) / 1000,
        tagType: 'announce',
        tagValue: 'x',
      }),
      new AnnounceModel({ artName: 'No tag' }),
    ];
    const vm = new AnnounceViewModel({ fetchAnnounces: async () => list });
    // English applies to the page title, yet the chips stay Chinese because AnnounceType holds
    // fixed labels.
    renderScreen(<AnnounceScreen viewModel={vm} />, 'en');
    // Waits for the fetch to resolve, since the first render shows placeholders.
    const cards = await screen.findAllByTestId('announce-card');
    // Icon glyphs (private-use characters) left out.
    expect(cards.map((c) => c.textContent!.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([
      'New songsTen new songs音乐2024-3-5',
      'Notice通知2024-3-4',
      'No tag',
    ]);
    expect(screen.getByText('Announcement')).toBeTruthy();
    // An 'announce' card has a label but no target, so it must not be presented as a link.
    expect(cards[1].getAttribute('role')).toBeNull();
  });

  it('shows four placeholders while loading', () => {
    // A promise that never settles holds the screen in its loading state.
    const vm = new AnnounceViewModel({ fetchAnnounces: () => new Promise(() => {}) });
    renderScreen(<AnnounceScreen viewModel={vm} />);
    expect(screen.getAllByTestId('announce-skeleton')).toHaveLength(4);
  });
});
