/*
 * Exercises the storage card against a real AppStorage over a Node file store, with only the
 * browser's storage answers, the book list and the two questions replaced. Each test calls setup
 * first, which writes one book file and renders the card. The deletion tests then check the file
 * in the store as well as the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Locale, S } from '../../generated/l10n';
import { SScope } from '../../generated/useS';
import { BookModelDB } from '../../database/model/BookModelDB';
import { createNodeFileStore } from '../../platform/files/NodeFileStore';
import { AppStorage } from '../../provider/AppStorage';
import { StorageUsage } from './StorageUsage';

/**
 * The two flags are the answers given by the parent gate and by the confirmation. Returning the
 * store and folder lets a test look at the file after a click.
 */
async function setup(gateAnswer: boolean, confirmAnswer = true) {
  const store = await createNodeFileStore();
  // The book record below points at this same folder, which ties the 3 MB file to a downloaded
  // book.
  const folder = `${await store.temporaryDir()}/7/7`;
  await store.writeBytes(`${folder}/1.png`, new Uint8Array(3 * 1024 * 1024));
  const storage = new AppStorage({
    files: async () => store,
    books: async () => [new BookModelDB({ id: 7, pdfPath: folder })],
    // 12 MB of 1 GB is about 1.17 percent, which the meter reports as 1.
    estimate: async () => ({ usage: 12 * 1024 * 1024, quota: 1024 ** 3 }),
    persisted: async () => true,
    persist: async () => true,
  });
  const gate = vi.fn(async () => gateAnswer);
  const confirm = vi.fn(async () => confirmAnswer);
  const s = S.load(new Locale('en'));
  render(
    <SScope s={s}>
      <StorageUsage storage={storage} gate={gate} confirm={confirm} />
    </SScope>,
  );
  // The figures load asynchronously, so setup returns only once they have replaced the
  // placeholder.
  await screen.findByTestId('storage-used');
  return { store, folder, gate, confirm };
}

describe('storage usage', () => {
  it('shows the app files, the books, the quota and that the data is kept', async () => {
    await setup(true);
    expect(screen.getByTestId('storage-used').textContent).toBe('12 MB');
    expect(screen.getByTestId('storage-books').textContent).toBe('3 MB');
    expect(screen.getByRole('meter').getAttribute('aria-valuenow')).toBe('1');
    expect(screen.getByText('Kept safe: the browser will not clear it')).toBeTruthy();
  });

  // Each row holds the name, the gate's answer and the confirmation's answer; a single refusal
  // must be enough to leave the file whole.
  it.each([
    ['the gate is not passed', false, true],
    ['the grown-up cancels', true, false],
  ])('keeps the books when %s', async (_name, gateAnswer, confirmAnswer) => {
    const { store, folder } = await setup(gateAnswer, confirmAnswer);
    await act(async () => fireEvent.click(screen.getByTestId('storage-delete-books')));
    expect(await store.size(`${folder}/1.png`)).toBe(3 * 1024 * 1024);
  });

  it('deletes the books behind the gate and shows the new figures', async () => {
    const { store, folder, gate, confirm } = await setup(true);
    await act(async () => fireEvent.click(screen.getByTestId('storage-delete-books')));
    expect(gate).toHaveBeenCalledOnce();
    expect(confirm).toHaveBeenCalledOnce();
    await screen.findByText('No downloaded books');
    // The store answers -1 for a file that is gone, which tells it apart from an empty file of
    // size 0.
    expect(await store.size(`${folder}/1.png`)).toBe(-1);
    expect((screen.getByTestId('storage-delete-books') as HTMLButtonElement).disabled).toBe(true);
  });
});
