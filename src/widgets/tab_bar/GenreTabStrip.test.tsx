import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenreModel } from '../../models/GenreModel';
import { GenreTabStrip } from './GenreTabStrip';

const genres = ['热门', '经典', '新片'].map((typeName, i) => new GenreModel({ typeId: 10 + i, typeName }));
const classes = { strip: 's', tab: 't', selected: 'on' };

/**
 * `picked` records each reported index in order, while the state feeds it back as `selected`;
 * without that, the marked tab would never change.
 */
function Strip({ list, picked = [] }: { list: GenreModel[] | undefined; picked?: number[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <GenreTabStrip
      genres={list}
      selected={selected}
      onSelect={(i) => {
        picked.push(i);
        setSelected(i);
      }}
      label={(g) => g.typeName ?? ''}
      classes={classes}
      placeholder={() => <span data-testid="stand-in" />}
    />
  );
}

// Puts back the real `scrollIntoView`, so the spy on the shared prototype does not reach other
// tests.
afterEach(() => vi.restoreAllMocks());

describe('GenreTabStrip', () => {
  it('shows four stand-ins while the sub-genres load', () => {
    render(<Strip list={undefined} />);
    expect(screen.getAllByTestId('stand-in')).toHaveLength(4);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('arrow keys, Home and End select a neighbour with the focus, wrapping; only the selected tab is in the Tab order', () => {
    const picked: number[] = [];
    render(<Strip list={genres} picked={picked} />);
    const tabs = () => screen.getAllByRole('tab');
    // Left from tab 0 wraps to 2 and Right from 2 wraps to 0; End then goes to 2 and Home back to
    // 0. That gives the picks 2, 0, 2, 0 and leaves tab 0 selected.
    fireEvent.keyDown(tabs()[0], { key: 'ArrowLeft' });
    expect(picked).toEqual([2]);
    expect(document.activeElement).toBe(tabs()[2]);
    fireEvent.keyDown(tabs()[2], { key: 'ArrowRight' });
    fireEvent.keyDown(tabs()[0], { key: 'End' });
    fireEvent.keyDown(tabs()[2], { key: 'Home' });
    expect(picked).toEqual([2, 0, 2, 0]);
    expect(tabs().map((t) => [t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['true', 0],
      ['false', -1],
      ['false', -1],
    ]);
  });

  it('brings a newly selected tab into view, not the first one on opening', () => {
    const seen: Element[] = [];
    // A plain function, because an arrow function would not receive the scrolled element as
    // `this`.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      seen.push(this);
    });
    render(<Strip list={genres} />);
    expect(seen).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '新片' }));
    expect(seen).toEqual([screen.getByRole('tab', { name: '新片' })]);
  });
});
