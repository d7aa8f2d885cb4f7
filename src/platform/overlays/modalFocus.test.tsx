/*
 * Renders a small page with an opener and a toast region beside two modals, then opens and closes
 * them by rerendering with other props. What the hook did is read from the DOM: which element has
 * focus and which carry `inert`. Open modals are kept in one list shared by the whole module, so
 * both tests finish with every modal closed; one left open would stay on top for the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LIVE_ATTRIBUTE, SCRIM_ATTRIBUTE, useModalFocus } from './modalFocus';

function Modal({
  name,
  open,
  onEscape,
  empty = false,
}: {
  name: string;
  open: boolean;
  onEscape?: () => void;
  empty?: boolean;
}) {
  // State, not a ref: storing the node causes a second render, and that render hands the hook its
  // container.
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  useModalFocus(node, open, onEscape);
  if (!open) return null;
  return (
    <>
      <div data-testid={`${name}-scrim`} {...{ [SCRIM_ATTRIBUTE]: '' }} />
      <div ref={setNode} role="dialog" aria-label={name}>
        {!empty && (
          <>
            <button type="button">{name} first</button>
            <button type="button" disabled>
              {name} off
            </button>
            <button type="button">{name} last</button>
          </>
        )}
      </div>
    </>
  );
}

function Page({ sheet, drawer, onEscape }: { sheet: boolean; drawer?: boolean; onEscape?: () => void }) {
  return (
    <>
      <div data-testid="app">
        <main data-testid="page">
          <button type="button">opener</button>
          <a href="#x">behind</a>
        </main>
        <div data-testid="toasts" {...{ [LIVE_ATTRIBUTE]: '' }} />
      </div>
      <Modal name="sheet" open={sheet} onEscape={onEscape} />
      <Modal name="drawer" open={drawer ?? false} empty />
    </>
  );
}

/**
 * Only the event is dispatched; no browser moves focus by itself here, so a change of focus comes
 * from the hook's handler.
 */
const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });
/**
 * `||` rather than `??`, because the empty drawer's text is '' and must fall through to its label.
 */
const focused = () =>
  document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');

describe('useModalFocus', () => {
  it('takes focus, holds it, closes on Escape and gives it back to the opener', () => {
    const onEscape = vi.fn();
    const { rerender } = render(<Page sheet={false} onEscape={onEscape} />);
    screen.getByText('opener').focus();
    rerender(<Page sheet onEscape={onEscape} />);
    expect(focused()).toBe('sheet first');
    // The page behind is out of reach; the scrim still takes its taps.
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('sheet-scrim').hasAttribute('inert')).toBe(false);
    // The toasts are still announced.
    expect(screen.getByTestId('toasts').closest('[inert]')).toBeNull();

    screen.getByText('sheet last').focus();
    tab();
    expect(focused()).toBe('sheet first');
    // From the first button Shift+Tab wraps to the last enabled one.
    tab(true);
    expect(focused()).toBe('sheet last');

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledOnce();
    // Escape merely calls the callback; the trap is undone when the parent renders the sheet
    // closed.
    rerender(<Page sheet={false} onEscape={onEscape} />);
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('opener');
  });

  it('lets only the newest of two modals take Tab, and restores each one’s opener in turn', () => {
    const { rerender } = render(<Page sheet={false} />);
    screen.getByText('opener').focus();
    rerender(<Page sheet />);
    screen.getByText('sheet last').focus();
    // "sheet last" has focus at this moment, so it becomes the drawer's opener.
    rerender(<Page sheet drawer />);
    // A modal with nothing to tab to holds focus on itself.
    expect(focused()).toBe('drawer');
    tab();
    expect(focused()).toBe('drawer');
    expect(screen.getByRole('dialog', { name: 'sheet' }).hasAttribute('inert')).toBe(true);

    // Closing the drawer lifts just the inert marks the drawer set; the page was marked by the
    // sheet and stays out of reach.
    act(() => rerender(<Page sheet />));
    expect(screen.getByRole('dialog', { name: 'sheet' }).hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true);
    expect(focused()).toBe('sheet last');
    rerender(<Page sheet={false} />);
    expect(focused()).toBe('opener');
  });
});
