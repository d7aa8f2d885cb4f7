/*
 * Drives the flashcard learning screen through its rendered buttons and checks the progress text,
 * the clips played and the toasts. A fake player records what was played, and a fixed five-card
 * set is served instead of a request. The helper `open` joins these and returns what a test needs
 * to read the screen and press its buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardItem } from '../../models/CardItem';
import { FlashcardModel } from '../../models/FlashcardModel';
import { onToast } from '../../platform/toast/toasts';
import { OverlayHost } from '../../platform/overlays/OverlayHost';
import type { CardPlayer } from '../../platform/audio/ClipPlayer';
import { AUDIO_FAILED } from '../../widgets/hooks/useClipPlayer';
import { renderScreen } from '../../test/renderScreen';
import { FlashcardLearnScreen } from './FlashcardLearnScreen';
import { FlashcardLearnViewModel } from './FlashcardLearnViewModel';

/**
 * An address enters `played` only in `play`, so a card whose `setUrl` threw leaves no trace there.
 * Without `failOn` no address is refused.
 */
function fakePlayer(failOn?: string) {
  const played: string[] = [];
  let current = '';
  const player: CardPlayer = {
    setUrl: async (url) => {
      current = url;
      if (failOn && url.includes(failOn)) throw new Error('cannot load');
    },
    play: async () => {
      played.push(current);
    },
    dispose: () => {},
  };
  return { player, played };
}

const set = new FlashcardModel({
  vodId: 9,
  vodName: 'Fruit',
  cards: [1, 2, 3, 4, 5].map(
    (i) => new CardItem(`http://localhost:9999/c/${i}.png`, `http://localhost:9999/a/${i}.mp3`),
  ),
});

async function open(failOn?: string) {
  const { player, played } = fakePlayer(failOn);
  const vm = new FlashcardLearnViewModel({ fetchFlashcardById: async () => set });
  renderScreen(
    <>
      <FlashcardLearnScreen vodId={9} viewModel={vm} createPlayer={() => player} />
      <OverlayHost />
    </>,
  );
  // Lets the fetch settle and the screen render the set; until then the progress would read 1/1.
  await act(async () => {});
  const text = () => screen.getByTestId('progress-text').textContent;
  const button = (name: string) => screen.getByRole('button', { name });
  return { played, text, button };
}

/**
 * Drops a query and the folders, so `/a/2.mp3?x=1` compares as `2.mp3`.
 */
const audioOf = (url: string) => url.replace(/\?.*$/, '').split('/').pop();

describe('FlashcardLearnScreen', () => {
  it('starts at the first card without sound and steps through the set, pronouncing each card', async () => {
    const { played, text, button } = await open();
    expect(text()).toBe('   1/5');
    expect(played).toEqual([]);
    expect(button('上一张').getAttribute('aria-disabled')).toBe('true');
    // Four taps move from card 1 to card 5, each playing the card it lands on; the others find no
    // next card and play nothing.
    for (let i = 0; i < 6; i++) await act(async () => fireEvent.click(button('下一张')));
    // The sixth tap on the last card does nothing.
    expect(text()).toBe('   5/5');
    expect(button('下一张').getAttribute('aria-disabled')).toBe('true');
    expect(played.map(audioOf)).toEqual(['2.mp3', '3.mp3', '4.mp3', '5.mp3']);
    await act(async () => fireEvent.click(button('上一张')));
    expect(text()).toBe('   4/5');
    await act(async () => fireEvent.click(button('播放')));
    // One clip comes from stepping back to card 4, the other from pressing play on it.
    expect(played.map(audioOf).slice(-2)).toEqual(['4.mp3', '4.mp3']);
  });

  it('the sheet lists every card and jumps to the one chosen, playing it', async () => {
    const { played, text } = await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '全部闪卡' })));
    const sheet = await screen.findByTestId('card-sheet');
    expect(sheet.querySelectorAll('[data-card-index]')).toHaveLength(5);
    // Index 2 is the third card, hence 3/5 and `3.mp3`.
    await act(async () => fireEvent.click(sheet.querySelector('[data-card-index="2"]')!));
    expect(text()).toBe('   3/5');
    expect(played.map(audioOf)).toEqual(['3.mp3']);
  });

  it('a card whose audio cannot play toasts and stays current', async () => {
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t.text));
    // Matches only the second card's clip, which is first loaded when the next button is pressed.
    const { text, button } = await open('/a/2.mp3');
    await act(async () => fireEvent.click(button('下一张')));
    off();
    expect(toasts).toEqual([AUDIO_FAILED]);
    expect(text()).toBe('   2/5');
  });
});
