/*
 * Checks the notifier's listener rules directly, then `useListen` through two rendered components
 * that share one model. Each component counts its own renders, so a needless re-render fails the
 * test just as a missed one does.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { useListen } from './useListen';

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  setA(v: number) {
    this.a = v;
    this.notifyListeners();
  }
  setB(v: number) {
    this.b = v;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls listeners in order, skips removed ones, and goes quiet after dispose', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // Removes `second` from inside the running notification: it was added later, so its turn has
    // not come yet, and this same pass must already skip it.
    n.addListener(() => {
      calls.push('first');
      n.removeListener(second);
    });
    n.addListener(second);
    n.notifyListeners();
    expect(calls).toEqual(['first']);
    n.dispose();
    n.notifyListeners();
    // Adding after dispose must neither throw nor leave a listener behind, so `calls` keeps its
    // single entry.
    n.addListener(() => calls.push('late'));
    n.notifyListeners();
    expect(calls).toEqual(['first']);
    expect(n.hasListeners).toBe(false);
  });
});

describe('useListen', () => {
  it('re-renders only when the selected field changes', () => {
    const model = new Counter();
    const renders = { a: 0, whole: 0 };
    function OnlyA() {
      const a = useListen(model, (m) => m.a);
      renders.a++;
      return <span data-testid="a">{a}</span>;
    }
    function Whole() {
      const m = useListen(model);
      renders.whole++;
      return <span data-testid="b">{m.b}</span>;
    }
    const { getByTestId } = render(
      <>
        <OnlyA />
        <Whole />
      </>,
    );
    expect([renders.a, renders.whole]).toEqual([1, 1]);
    act(() => model.setB(5));
    expect(getByTestId('b').textContent).toBe('5');
    // `setB(5)` leaves the selected `a` at 0, so only `Whole` renders again; `setA(3)` below
    // reaches both, giving 2 and 3.
    expect([renders.a, renders.whole]).toEqual([1, 2]);
    act(() => model.setA(3));
    expect(getByTestId('a').textContent).toBe('3');
    expect([renders.a, renders.whole]).toEqual([2, 3]);
  });
});
