/*
 * Shows the whole notebook with its word count and a way to empty it. The view model holds the
 * loaded words and the total, and the screen listens to both. Page loads run through the refresh
 * controller, so the pull gestures learn how each load ended. Removals and the clear go straight
 * to the view model, whose own changes then redraw the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { RefreshController } from '../../widgets/controller/RefreshController';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { LocalDictAllViewModel } from './LocalDictViewModel';
import { confirmClear, NotebookPage, useWordPlayer } from './notebookPieces';
import styles from './LocalDict.module.css';

export interface LocalDictAllScreenProps {
  viewModel?: LocalDictAllViewModel;
}

/** Every stored word, with their number and a button that empties the notebook. */
export function LocalDictAllScreen({ viewModel }: LocalDictAllScreenProps = {}) {
  const S = useS();
  const [vm] = useState(() => viewModel ?? new LocalDictAllViewModel());
  const [controller] = useState(() => new RefreshController());
  useDisposeOnUnmount(vm, controller);
  const list = useListen(vm, (m) => m.list);
  const total = useListen(vm, (m) => m.total);
  const play = useWordPlayer();

  // Both dependencies come from state and keep their identity, so this callback stays the same and
  // the effect below doesn't load again on every render.
  const loadOrRefresh = useCallback(
    (isLoadMore: boolean) => controller.track(isLoadMore, () => vm.getData(isLoadMore)),
    [controller, vm],
  );
  useEffect(() => {
    // The count is a query of its own, because the list holds only the pages loaded so far. If it
    // fails, the total stays as it was, 0 on a new view model.
    vm.getTotalCount().catch(() => undefined);
    void loadOrRefresh(false);
  }, [vm, loadOrRefresh]);

  const confirmEmpty = () => confirmClear(S.emptyLocalDict, S.isEmptyLocalDict, () => vm.clearLocalDict());

  return (
    <NotebookPage
      testId="local-dict-all"
      action={<MyAppbarButton icon={0xf2ed} tooltip="清空词典" label={S.dictEmptyNotebook} onTap={confirmEmpty} />}
      list={list}
      controller={controller}
      load={loadOrRefresh}
      remove={(id, index) => vm.removeWord(id, index)}
      play={play}
    >
      <div className={styles.search} role="img" aria-label={`${S.dictSearchBox}: 从${total}个单词中搜索..`} data-testid="search-box">
        <FaIcon icon={0xf002} size={16} color="var(--on-surface-variant, #444)" />
        <span>从{total}个单词中搜索..</span>
      </div>
    </NotebookPage>
  );
}
