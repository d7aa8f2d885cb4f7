/*
 * Renders RefreshList with a real RefreshController and checks which state takes the place of the
 * rows and what onLoad is asked for. The tests share one helper that renders the list and one that
 * reduces the screen to a word or the joined rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { RefreshList } from './RefreshList';

const controllers: RefreshController[] = [];
// Disposing clears timers still waiting, such as the one refreshCompleted starts. splice(0)
// empties the shared array while handing over its contents.
afterEach(() => {
  for (const c of controllers.splice(0)) c.dispose();
});

function show(items: string[] | undefined, failed: boolean, extra: { empty?: null } = {}) {
  const controller = new RefreshController();
  controllers.push(controller);
  const onLoad = vi.fn();
  render(
    <RefreshList
      controller={controller}
      items={items}
      onLoad={onLoad}
      failed={failed}
      loading={<p>stand-ins</p>}
      languageCode="en"
      {...extra}
    >
      {(rows) => (
        <ul>
          {rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      )}
    </RefreshList>,
  );
  return { controller, onLoad };
}

/** What the list shows: its rows, or the name of the state in their place. */
function shown(): string {
  // The panels are looked for before the rows; with none of them and no rows, the empty join
  // becomes 'nothing'.
  if (screen.queryByTestId('load-failed')) return 'retry';
  if (screen.queryByTestId('empty-list')) return 'empty';
  if (screen.queryByText('stand-ins')) return 'loading';
  return (
    screen
      .queryAllByRole('listitem')
      .map((li) => li.textContent)
      .join(',') || 'nothing'
  );
}

describe('RefreshList', () => {
  it.each<[string, string[] | undefined, boolean, string]>([
    ['the first page on its way', undefined, false, 'loading'],
    ['the first page failed', undefined, true, 'retry'],
    ['an empty answer', [], false, 'empty'],
    ['a failed refresh of an empty list keeps it empty', [], true, 'empty'],
    ['a failed load-more keeps the rows on show', ['a', 'b'], true, 'a,b'],
  ])('%s', (_name, items, failed, expected) => {
    show(items, failed);
    expect(shown()).toBe(expected);
  });

  it('the retry panel loads the first page again', () => {
    const { onLoad } = show(undefined, true);
    // getByRole throws unless exactly one button is on screen.
    fireEvent.click(screen.getByRole('button'));
    expect(onLoad).toHaveBeenCalledWith(false);
  });

  it('a screen may show nothing for an empty answer', () => {
    // null is kept as given; only undefined would bring in the default empty panel.
    show([], false, { empty: null });
    expect(shown()).toBe('nothing');
  });

  it('pulls ask for the first page and for the next one', () => {
    const { controller, onLoad } = show(['a'], false);
    // Each step has its own act, so the list renders every status and its effects run before the
    // next one.
    act(() => void controller.requestRefresh());
    // Needed before the load, because requestLoading refuses while a refresh runs.
    act(() => controller.refreshCompleted());
    act(() => void controller.requestLoading());
    expect(onLoad.mock.calls).toEqual([[false], [true]]);
  });
});
