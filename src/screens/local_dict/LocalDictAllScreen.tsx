import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { RefreshController } from '../../widgets/controller/RefreshController';
import { showQuestionDialog } from '../../widgets/dialog/MyQuestionDialog';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { LocalDictAllViewModel } from './LocalDictViewModel';
import { loadInto, showWordSheet, useWordPlayer, WordList } from './notebookPieces';
import frame from '../../widgets/app_bar/pageFrame.module.css';
import styles from './LocalDict.module.css';

export interface LocalDictAllScreenProps {
  viewModel?: LocalDictAllViewModel;
}

/** Every stored word, with their number and a button that empties the notebook. */
export function LocalDictAllScreen({ viewModel }: LocalDictAllScreenProps = {}) {
  const S = useS();
  const navigator = useNavigator();
  const [vm] = useState(() => viewModel ?? new LocalDictAllViewModel());
  const [controller] = useState(() => new RefreshController());
  useDisposeOnUnmount(vm, controller);
  const list = useListen(vm, (m) => m.list);
  const total = useListen(vm, (m) => m.total);
  const play = useWordPlayer();

  const loadOrRefresh = useCallback(
    (isLoadMore: boolean) => loadInto(controller, isLoadMore, () => vm.getData(isLoadMore)),
    [controller, vm],
  );
  useEffect(() => {
    vm.getTotalCount().catch(() => undefined);
    void loadOrRefresh(false);
  }, [vm, loadOrRefresh]);

  const confirmEmpty = () => {
    let done = false;
    showQuestionDialog({
      title: S.emptyLocalDict,
      content: S.isEmptyLocalDict,
      onConfirm: (sheet) => {
        if (done) return;
        done = true;
        vm.clearLocalDict().catch(() => undefined);
        sheet?.close();
      },
    });
  };

  return (
    <div className={frame.screen} data-testid="local-dict-all">
      <header className={frame.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} label={S.bookBack} />
        <h1 className={frame.title} tabIndex={-1}>
          {S.vocabularyNoteBook}
        </h1>
        <MyAppbarButton icon={0xf2ed} tooltip="清空词典" onTap={confirmEmpty} />
      </header>
      <div className={styles.search} role="img" aria-label={`${S.dictSearchBox}: 从${total}个单词中搜索..`} data-testid="search-box">
        <FaIcon icon={0xf002} size={16} color="var(--on-surface-variant, #444)" />
        <span>从{total}个单词中搜索..</span>
      </div>
      <WordList
        list={list}
        controller={controller}
        onRefresh={() => void loadOrRefresh(false)}
        onLoading={() => void loadOrRefresh(true)}
        onTap={(entry, index) => showWordSheet(entry, (id) => vm.removeWord(id, index), play)}
        onPlay={play}
      />
    </div>
  );
}
