/*
 * Plays the pointer and click events of a tap by hand against a guard freshly installed on the
 * document. A case presses one element, clicks the same or another, and counts the calls of the
 * control's own listener to see whether the click got through. The guard forgets a press once a
 * tap's click has been judged, so a further tap starts with a press of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStrayTapGuard } from './strayTapGuard';

const press = (el: Element) =>
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, pointerType: 'touch' }));
/**
 * The guard lets a click with detail 0 through unchecked, so a tap has to carry 1.
 */
const tapClick = (el: Element) =>
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));

describe('stray tap guard', () => {
  let remove: () => void;
  beforeEach(() => {
    document.body.innerHTML = '';
    remove = installStrayTapGuard(document);
  });
  // The document outlives a test, so a guard left on it would also judge the next test's clicks.
  afterEach(() => remove());

  it('drops the release of a press that began before the control appeared', () => {
    const first = document.createElement('button');
    document.body.append(first);
    press(first);
    // The press changes the page: the pressed control goes, another takes its place.
    first.remove();
    const late = document.createElement('button');
    const onClick = vi.fn();
    late.addEventListener('click', onClick);
    document.body.append(late);
    tapClick(late);
    expect(onClick).not.toHaveBeenCalled();
    // The next press on it is a tap of its own.
    press(late);
    tapClick(late);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the control itself', (b: HTMLElement) => b],
    ['on a piece inside it', (b: HTMLElement) => b.firstElementChild!],
  ])('keeps a tap that began %s', (_, where) => {
    const button = document.createElement('div');
    button.setAttribute('role', 'button');
    button.innerHTML = '<span>go</span>';
    document.body.append(button);
    const onClick = vi.fn();
    button.addEventListener('click', onClick);
    press(where(button));
    tapClick(button.firstElementChild!);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('drops a click on a control when the press began on plain page, keeps keyboard clicks', () => {
    const plain = document.createElement('p');
    const button = document.createElement('button');
    document.body.append(plain, button);
    const onClick = vi.fn();
    button.addEventListener('click', onClick);
    press(plain);
    tapClick(button);
    expect(onClick).not.toHaveBeenCalled();
    // The dropped click used up its press. Without a new one the next click would pass for want of
    // a press, not because its detail is 0.
    press(plain);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
