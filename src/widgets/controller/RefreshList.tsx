import type { ReactNode } from 'react';
import { EmptyList, LoadFailed } from '../loading/LoadFailed';
import { MySmartRefresh } from './MySmartRefresh';
import type { RefreshController } from './RefreshController';

export interface RefreshListProps<T> {
  controller: RefreshController;
  /** The rows loaded so far; absent until the first page is in. */
  items: readonly T[] | undefined;
  /** Pull down: the first page again (false); pull up: the next one (true). */
  onLoad: (isLoadMore: boolean) => void;
  /** The first page failed: the retry panel instead of the stand-ins. */
  failed?: boolean;
  /** What the retry panel loads again; the first page by default. */
  onRetry?: () => void;
  /** Shown while the first page is on its way. */
  loading?: ReactNode;
  /** Shown for a list that came back empty; the empty-list panel by default. */
  empty?: ReactNode;
  children: (items: readonly T[]) => ReactNode;
  className?: string;
  /** Colour and language of the pull texts (see `MySmartRefresh`). */
  color?: string;
  languageCode?: string;
  testId?: string;
}

/** A paged list in the refresh list, with its loading, failed and empty states. */
export function RefreshList<T>({
  controller,
  items,
  onLoad,
  failed = false,
  onRetry,
  loading = null,
  empty = <EmptyList />,
  children,
  className,
  color,
  languageCode,
  testId,
}: RefreshListProps<T>) {
  const body =
    items === undefined && failed ? (
      <LoadFailed onRetry={onRetry ?? (() => onLoad(false))} />
    ) : items === undefined ? (
      loading
    ) : items.length === 0 ? (
      empty
    ) : (
      children(items)
    );
  return (
    <MySmartRefresh
      className={className}
      controller={controller}
      onRefresh={() => onLoad(false)}
      onLoading={() => onLoad(true)}
      color={color}
      languageCode={languageCode}
    >
      {testId ? <div data-testid={testId}>{body}</div> : body}
    </MySmartRefresh>
  );
}
