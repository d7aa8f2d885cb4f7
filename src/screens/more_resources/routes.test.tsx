import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VideoModel } from '../../models/VideoModel';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { renderScreen } from '../../test/renderScreen';

describe('catalogue routes', () => {
  it.each([
    ['flashcard', 'flashcard-list'],
    ['Flashcard', 'more-resources'],
    [undefined, 'more-resources'],
    ['book', 'more-resources'],
  ])('nav2MoreResourceScreen with template %s opens %s', async (typeTpl, testId) => {
    const { navigator } = renderScreen(<div />);
    await act(
      async () => void NavigatorUtils.instance.nav2MoreResourceScreen(navigator, 45, typeTpl, 'Title'),
    );
    // The screens are their own chunks: the first import may take a while under load.
    expect(await screen.findByTestId(testId, {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('nav2FlashcardLearnScreen opens the set by its name before its cards arrive', async () => {
    const { navigator } = renderScreen(<div />);
    const set = new VideoModel({ vodId: 4001, vodName: '水果', vodPic: '' });
    await act(async () => void NavigatorUtils.instance.nav2FlashcardLearnScreen(navigator, set));
    const learn = await screen.findByTestId('flashcard-learn', {}, { timeout: 10_000 });
    expect(learn.querySelector('h1')!.textContent).toBe('水果');
  });
});
