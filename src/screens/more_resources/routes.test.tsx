/*
 * Opens catalogue pages through NavigatorUtils on a rendered navigator and checks which screen
 * appears. The template picks the screen for a genre, while a flashcard set is opened directly by
 * its id.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { renderScreen } from '../../test/renderScreen';

describe('catalogue routes', () => {
  // The match is exact: Flashcard with a capital goes to the general browser, as does a missing
  // template.
  it.each([
    ['flashcard', 'flashcard-list'],
    ['Flashcard', 'more-resources'],
    [undefined, 'more-resources'],
    ['book', 'more-resources'],
  ])('nav2MoreResourceScreen with template %s opens %s', async (typeTpl, testId) => {
    const { navigator } = renderScreen(<div />);
    await act(async () => void NavigatorUtils.instance.nav2MoreResourceScreen(navigator, 45, typeTpl));
    // The screens are their own chunks: the first import may take a while under load.
    expect(await screen.findByTestId(testId, {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('nav2FlashcardLearnScreen opens the set by its id, with its address', async () => {
    const { navigator } = renderScreen(<div />);
    await act(async () => void NavigatorUtils.instance.nav2FlashcardLearnScreen(navigator, 4001));
    expect(await screen.findByTestId('flashcard-learn', {}, { timeout: 10_000 })).toBeTruthy();
    // The last live page is the one just opened.
    expect(navigator.livePages.at(-1)?.address).toBe('/flashcard/4001');
  });
});
