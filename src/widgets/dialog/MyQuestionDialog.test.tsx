/*
 * Drives the question panel inside a real overlay host, so closing is checked through the
 * overlay's own state and not through a mock. Each test gets a fresh `Overlays` from `open`, with
 * the sheet's handle and the confirm callback. Confirming must leave the sheet open until the
 * caller closes it, while cancelling must close it at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Overlays } from '../../platform/overlays/Overlays';
import { OverlayHost } from '../../platform/overlays/OverlayHost';
import { MyQuestionDialog } from './MyQuestionDialog';

async function open() {
  const overlays = new Overlays(null);
  const onConfirm = vi.fn();
  render(<OverlayHost overlays={overlays} />);
  // Assigned inside the `act` callback, where the compiler cannot follow it, hence the `!`.
  let sheet!: ReturnType<Overlays['showModalBottomSheet']>;
  act(() => {
    sheet = overlays.showModalBottomSheet(() => <MyQuestionDialog title="Sign out?" content="You will lose all rights" onConfirm={onConfirm} />, { radius: 24 });
  });
  await screen.findByText('Sign out?');
  return { overlays, onConfirm, sheet };
}

describe('MyQuestionDialog', () => {
  it('stays open on confirm and hands the caller its sheet', async () => {
    const { overlays, onConfirm, sheet } = await open();
    expect(screen.getByText('Sign out?')).toBeTruthy();
    // The cross is not a second "Cancel".
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    fireEvent.click(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(overlays.entries[0].open).toBe(true);
    // The first argument is the handle the panel passed out; closing it must close this very
    // sheet.
    act(() => onConfirm.mock.calls[0][0].close());
    expect(overlays.entries[0].open).toBe(false);
    await expect(sheet.closed).resolves.toBeUndefined();
  });

  it.each([
    ['cancel', () => screen.getByText('Cancel')],
    ['the cross', () => screen.getByRole('button', { name: 'Close' })],
  ])('closes on %s without confirming', async (_, target) => {
    const { overlays, onConfirm, sheet } = await open();
    act(() => fireEvent.click(target()));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlays.entries[0].open).toBe(false);
    await expect(sheet.closed).resolves.toBeUndefined();
  });
});
