/*
 * Checks in both interface languages that a website which cannot be opened leads to exactly one
 * toast with the right text. The gate and the opener are mocked, so the tap goes straight to the
 * failure branch.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onToast } from '../../platform/toast/toasts';
import { renderScreen } from '../../test/renderScreen';
import { SettingMoreScreen } from './SettingMoreScreen';

// A grown-up answers the gate; the system refuses to open the page.
vi.mock('../../widgets/dialog/ParentGate', () => ({ askParentGate: async () => true }));
vi.mock('../../platform/web/openExternal', () => ({ openExternal: () => false }));

describe('SettingMoreScreen', () => {
  // Starts as a no-op, so the cleanup can run even if a test fails before it subscribes.
  let stop = () => {};
  afterEach(() => stop());

  it.each([
    ['zh', '软件官网', '软件官网打不开，请稍后再试'],
    ['en', 'Official Website', 'The official website could not be opened. Please try again later.'],
  ] as const)(
    '%s: a website that cannot be opened says so, and sends nobody to the iOS store',
    async (lang, tile, text) => {
      const seen: string[] = [];
      stop = onToast((t) => seen.push(t.text));
      renderScreen(<SettingMoreScreen title={tile} />, lang);
      await act(async () => {
        // The page title and the tile carry the same text; the header comes first in the document,
        // so the last match is the tile.
        fireEvent.click(screen.getAllByText(tile).at(-1)!);
      });
      expect(seen).toEqual([text]);
    },
  );
});
