/*
 * Exercises TranslateResult and WordListTile through the rendered DOM, finding buttons by
 * accessible name as a screen reader would. Each test builds an entry, renders it inside SScope so
 * that interface messages resolve, clicks, and then checks callbacks, attributes and text. Tests
 * that care about toasts must call the collector before clicking, because it gathers only what is
 * shown after it subscribes; a hook after each test unsubscribes it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictionaryModel } from '../../models/DictionaryModel';
import { Pronunciation } from '../../models/Pronunciation';
import { Translation } from '../../models/Translation';
import { onToast } from '../../platform/toast/toasts';
import { Locale, S } from '../../generated/l10n';
import { SScope } from '../../generated/useS';
import { TranslateResult } from './TranslateResult';
import { WordListTile } from './WordListTile';

/**
 * Holds the unsubscriber of the latest toasts() call, so one test should subscribe only once: a
 * second call would overwrite the first handle.
 */
let offToasts: (() => void) | undefined;
afterEach(() => offToasts?.());

/**
 * The returned array is live: toasts shown later are pushed into the same instance, so a test
 * keeps the reference and reads it after each step.
 */
function toasts(): string[] {
  const seen: string[] = [];
  offToasts = onToast((t) => seen.push(t.text));
  return seen;
}

/** The panel needs only the interface messages around it. */
const renderScreen = (view: ReactElement) => render(<SScope s={S.load(new Locale('zh', 'CN'))}>{view}</SScope>);

const entry = (fields: ConstructorParameters<typeof DictionaryModel>[0]) => new DictionaryModel(fields);

describe('TranslateResult', () => {
  it('waits for the owner: disabled while it works, changes and toasts only on success', async () => {
    const seen = toasts();
    // Assigned inside the promise executor, so it exists only after a click has reached onAction.
    // Each accepted click makes a new promise, and finish then settles that newest one.
    let finish!: (ok: boolean) => void;
    const onAction = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    renderScreen(<TranslateResult dictionary={entry({ word: 'dog', isLocal: true })} onAction={onAction} onPlay={() => {}} />);
    const button = () => screen.getByRole('button', { name: '加入单词本' });
    fireEvent.click(button());
    expect(onAction).toHaveBeenCalledWith(false);
    expect(button()).toHaveProperty('disabled', true);
    // The first answer is still pending, so this click must not reach the owner a second time.
    fireEvent.click(button());
    expect(onAction).toHaveBeenCalledTimes(1);
    // Awaiting inside act lets the code after the component's await run and its state updates
    // render before the assertions read the DOM.
    await act(async () => finish(false));
    // Nothing was removed: it says so and stays in the notebook.
    expect(seen).toEqual(['这个单词不在单词本中']);
    expect(screen.getByTestId('add-word').dataset.added).toBe('true');
    fireEvent.click(button());
    await act(async () => finish(true));
    expect(seen.at(-1)).toBe('已移除单词');
    expect(screen.getByTestId('add-word').dataset.added).toBe('false');
    // The word was just removed, so this click asks for the opposite: true, an add.
    fireEvent.click(button());
    expect(onAction).toHaveBeenLastCalledWith(true);
    await act(async () => finish(true));
    expect(seen.at(-1)).toBe('已加入单词本');
  });

  it('an entry without a headword cannot be added', () => {
    // Would answer success if called, so the test can pass only because the click never gets this
    // far.
    const onAction = vi.fn(() => true);
    renderScreen(<TranslateResult dictionary={entry({})} onAction={onAction} onPlay={() => {}} />);
    const button = screen.getByRole('button', { name: '加入单词本' });
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('copies the headword once; plays only pronunciations that have a voice', async () => {
    const seen = toasts();
    const writeText = vi.fn(async () => {});
    // Replaces the clipboard with a stub; configurable allows the property to be defined again
    // later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const onPlay = vi.fn();
    renderScreen(
      <TranslateResult
        dictionary={entry({
          word: 'cat',
          pronunciations: [new Pronunciation('英', 'kæt', 'http://v/uk'), new Pronunciation('美', 'kæt', '')],
          translations: [new Translation('', '猫'), new Translation('n.', '猫科动物')],
        })}
        onAction={() => true}
        onPlay={onPlay}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // Waits because the write goes through a helper and need not reach the stub within the click
    // itself. The count of one covers both clicks.
    await waitFor(() => expect(writeText).toHaveBeenCalledTimes(1));
    expect(writeText).toHaveBeenCalledWith('cat');
    expect(seen).toEqual(['已复制到剪切板']);
    const chips = screen.getAllByRole('button', { name: /kæt/ });
    // The voiceless chip is clicked first: had it called onPlay, its empty address would come
    // before the expected one in the list.
    fireEvent.click(chips[1]);
    fireEvent.click(chips[0]);
    expect(onPlay.mock.calls).toEqual([['http://v/uk']]);
    // A meaning without a part of speech shows its explanation alone.
    const rows = screen.getByTestId('meanings').children;
    expect(rows[0].textContent).toBe('猫');
    // textContent joins the part of speech and the explanation with no space: 'n.' and '猫科动物' read
    // as one string.
    expect(rows[1].textContent).toBe('n.猫科动物');
  });

  it('names its buttons in the interface language, saying whether the word is in the notebook', () => {
    render(
      <SScope s={S.load(new Locale('en'))}>
        <TranslateResult dictionary={entry({ word: 'dog', isLocal: true })} onAction={() => true} onPlay={() => {}} />
      </SScope>,
    );
    // The name stays "Add to notebook" even though the word is already there; aria-pressed alone
    // carries the state.
    expect(screen.getByRole('button', { name: 'Add to notebook' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
  });
});

describe('WordListTile', () => {
  // The two entries complement each other: sun has a meaning but no voice, moon a voice but no
  // meaning.
  it('shows the first meaning and plays the first voice, or nothing without one', () => {
    const onPlay = vi.fn();
    const onTap = vi.fn();
    renderScreen(
      <>
        <WordListTile dictionary={entry({ word: 'sun', translations: [new Translation(undefined, '太阳')] })} onTap={onTap} onPlay={onPlay} />
        <WordListTile dictionary={entry({ word: 'moon', pronunciations: [new Pronunciation('英', 'muːn', 'http://v/moon')] })} onTap={onTap} onPlay={onPlay} />
      </>,
    );
    const [sun, moon] = screen.getAllByTestId('word-tile');
    expect(sun.textContent).toContain('太阳');
    fireEvent.click(screen.getByRole('button', { name: '播放读音 sun' }));
    fireEvent.click(screen.getByRole('button', { name: '播放读音 moon' }));
    expect(onPlay.mock.calls).toEqual([['http://v/moon']]);
    fireEvent.click(moon.querySelectorAll('button')[1]);
    // A total of one also shows that neither of the play clicks above counted as a tap on the
    // tile.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
