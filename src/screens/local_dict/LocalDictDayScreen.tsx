/*
 * Shows the words of one day and lets the user move to another day, clear the day or go on to the
 * full list. The chosen date lives in the screen's state and is passed to the view model with each
 * load, which turns it into a local midnight and remembers it for clearing. The first load, a day
 * change and the pull gestures each start a load in their own way, and the comments below tell why
 * they differ.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigator, usePageAddress } from '../../platform/navigator/NavigatorHost';
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { dayOfText, dayText } from '../../utils/LocalDays';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { routeAddress } from '../../provider/RouteArgs';
import { ToastUtils } from '../../utils/ToastUtils';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { RefreshController } from '../../widgets/controller/RefreshController';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { useLocaleLanguage } from '../../widgets/hooks/catalogueHooks';
import { DateTimeline } from './DateTimeline';
import { LocalDictViewModel } from './LocalDictViewModel';
import { confirmClear, NotebookPage, useWordPlayer } from './notebookPieces';
import styles from './LocalDict.module.css';

export interface LocalDictDayScreenProps {
  /** The day shown first, "YYYY-MM-DD" (today when absent). */
  day?: string;
  viewModel?: LocalDictViewModel;
}

/** The words added on a chosen day, with a timeline of days and a button that clears the day. */
export function LocalDictDayScreen({ day, viewModel }: LocalDictDayScreenProps = {}) {
  const S = useS();
  const navigator = useNavigator();
  const languageCode = useLocaleLanguage();
  const [vm] = useState(() => viewModel ?? new LocalDictViewModel());
  const [controller] = useState(() => new RefreshController());
  useDisposeOnUnmount(vm, controller);
  // Fixed at mount: a missing day, or one that yields no date, falls back to now, and a later
  // change of the `day` prop doesn't move the screen.
  const [initialDate] = useState(() => dayOfText(day) ?? new Date());
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const shownDay = dayText(selectedDate);
  // The address follows the chosen day, but today is left out of it, so an address without a day
  // means whatever day it is when opened.
  usePageAddress(
    routeAddress('localDictDay', { day: shownDay === dayText(new Date()) ? undefined : shownDay }),
  );
  const list = useListen(vm, (m) => m.list);
  const play = useWordPlayer();

  // Rebuilt for each chosen day, so a pull after a day change asks for the new day and not the one
  // before.
  const loadOrRefresh = useCallback(
    (isLoadMore: boolean) => controller.track(isLoadMore, () => vm.getData(isLoadMore, selectedDate)),
    [controller, vm, selectedDate],
  );
  // Uses `initialDate`, not `loadOrRefresh`: that callback changes with each chosen day, and
  // depending on it would start a second load beside the one in `chooseDay`.
  useEffect(() => {
    void controller.track(false, () => vm.getData(false, initialDate));
  }, [controller, vm, initialDate]);

  const chooseDay = (day: Date) => {
    setSelectedDate(day);
    // Takes `day` from the argument, since `selectedDate` still holds the previous day until the
    // next render. The view model drops an answer for the earlier day that is still on its way.
    vm.getData(false, day).catch(() => undefined);
  };

  const clearDay = () => {
    // An absent list (first page still loading) and an empty one both end here with a toast, so
    // the question is asked only when there is something to delete.
    if (!list || list.length === 0) {
      ToastUtils.showSuccessMsg('这天没有词汇记录哦~');
      return;
    }
    // No date is passed: the view model deletes the day of its latest `getData` call, pages not
    // loaded included.
    confirmClear(S.clearDayLocalDict, S.isClearDayLocalDict, () => vm.clearDayLocalDict());
  };

  const toAll = <MyAppbarButton icon={0xf1c0} tooltip="全部数据" label={S.dictAllWords} onTap={() => void NavigatorUtils.instance.nav2Page(navigator, 'localDictAll', {})} />;
  return (
    <NotebookPage
      testId="local-dict-day"
      action={toAll}
      list={list}
      controller={controller}
      load={loadOrRefresh}
      remove={(id, index) => vm.removeWord(id, index)}
      play={play}
    >
      <DateTimeline initialDate={initialDate} selected={selectedDate} onDateChange={chooseDay} languageCode={languageCode} />
      <div className={styles.countRow}>
        <span data-testid="word-count">{S.totalNWords(list?.length ?? 0)}</span>
        <button type="button" className={styles.trash} aria-label={S.dictClearDay} onClick={clearDay} data-testid="clear-day">
          <FaIcon icon={0xf2ed} size={18} color="var(--on-surface, #1b1c1c)" />
        </button>
      </div>
    </NotebookPage>
  );
}
