/*
 * Opens the reader on a real navigator with a view model whose book is ready at once, and checks
 * how it closes and how it reports a failed load. The picture size given to pictures() decides the
 * path: 1024 by 768 sends the screen through the device turn, 768 by 1024 keeps it upright. The
 * answer given to ReadyBook decides whether loading succeeds, finds no package or fails. A test
 * must call pictures() before open(), because the screen starts loading as soon as it is mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale, S } from '../../generated/l10n';
import { SScope } from '../../generated/useS';
import { Device } from '../../platform/device/Device';
import { setFileStore, type FileStore } from '../../platform/files';
import { AppNavigator } from '../../platform/navigator/AppNavigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { ItemGone } from '../../models/ItemGone';
import { UnpackError } from '../../platform/zip/ZipUnpacker';
import { PictureBookScreen } from './PictureBookScreen';
import { PictureBookViewModel } from './PictureBookViewModel';

/** A reader whose book is "ready" at once, with two pages of the given picture size. */
class ReadyBook extends PictureBookViewModel {
  /**
   * The dependencies are an empty object, since the two methods here that would use them are
   * overridden.
   */
  constructor(private readonly answer: () => Promise<boolean>) {
    super({} as never);
  }
  override async getBookData(): Promise<boolean> {
    // Awaited before the maps are filled, so a rejected answer leaves the book without pages,
    // while false still fills them.
    const ok = await this.answer();
    this.pageFiles = new Map([
      [0, '/tmp/1/1/1.jpg'],
      [1, '/tmp/1/1/2.jpg'],
    ]);
    this.pageNumbers = new Map([
      [0, 1],
      [1, 2],
    ]);
    return ok;
  }
  override updatePage(): void {}
}

/**
 * Four zero bytes are no real picture, so decoding and the natural size come from spies on the
 * image prototype.
 */
function pictures(width: number, height: number): void {
  setFileStore({ readBlob: async () => new Blob([new Uint8Array(4)], { type: 'image/jpeg' }) } as unknown as FileStore);
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(height);
}

/**
 * The reader is pushed over an empty home, so popping it has a page to return to.
 */
function open(vm: PictureBookViewModel) {
  const navigator = new AppNavigator();
  const view = render(
    <SScope s={S.load(new Locale('zh', 'CN'))}>
      <NavigatorHost home={<div />} navigator={navigator} systemBack={false} />
    </SScope>,
  );
  act(() => void navigator.push(<PictureBookScreen vodId={1} viewModel={vm} />));
  return { ...view, navigator };
}

// This puts the image and Device methods back; the file store stays until the next pictures() call
// replaces it.
afterEach(() => vi.restoreAllMocks());

describe('PictureBookScreen', () => {
  it('closed while a landscape book turns the device, it still restores portrait and the bars', async () => {
    pictures(1024, 768);
    let turned!: () => void;
    const locks: string[] = [];
    let landscapeDone = false;
    vi.spyOn(Device, 'setOrientation').mockImplementation((lock) => {
      // Each lock noted with whether the landscape one had finished when it was asked for.
      locks.push(`${lock}${landscapeDone ? ' (after landscape)' : ''}`);
      // The flag is set before the promise resolves, so a lock asked for in reaction to it is
      // noted as "after landscape".
      return lock === 'landscape' ? new Promise<void>((r) => (turned = () => ((landscapeDone = true), r()))) : Promise.resolve();
    });
    const bars = vi.spyOn(Device, 'setSystemBarsVisible').mockResolvedValue(undefined);
    const { navigator } = open(new ReadyBook(async () => true));
    // This text shows that the landscape request is out and still pending, which is the moment the
    // test closes the book.
    expect(await screen.findByText('数据解析中...')).toBeTruthy();
    act(() => void navigator.pop());
    // The page leaves after its exit transition, while the device is still turning.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.queryByText('数据解析中...')).toBeNull();
    await act(async () => turned());
    await act(async () => undefined);
    // Portrait is asked for once, and only after the landscape request has settled.
    expect(locks).toEqual(['landscape', 'portrait (after landscape)']);
    expect(bars.mock.calls.map((c) => c[0])).toEqual([false, true]);
  });

  it.each([
    ['no package', async () => false, false],
    ['a damaged package', () => Promise.reject(new UnpackError('damaged', 'bad')), true],
  ])('%s shows 加载失败 (with a retry when retrying can help)', async (_what, answer, retry) => {
    pictures(768, 1024);
    open(new ReadyBook(answer));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // The last value of each row is the expected button: a false answer offers no retry, a
    // rejected one does.
    expect(screen.queryByRole('button', { name: '重试' }) !== null).toBe(retry);
  });

  it('a book the server no longer has says so, with the way home instead of a retry', async () => {
    pictures(768, 1024);
    open(new ReadyBook(() => Promise.reject(new ItemGone(1))));
    expect((await screen.findByTestId('gone-panel')).textContent).toContain('这个内容已经不见了');
    expect(screen.getByRole('button', { name: '回到首页' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
