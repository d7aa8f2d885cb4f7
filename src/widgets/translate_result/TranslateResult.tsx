/*
 * Renders one dictionary entry and lets the user add or remove it, copy its headword and play its
 * pronunciations. The notebook and the audio belong to the owner: clicks go out through callbacks,
 * and the panel keeps only what its buttons show. A toggle runs in a fixed order: mark busy, await
 * the owner's answer, update the button if still mounted, then toast the outcome. Missing words,
 * types, marks and explanations render as empty text.
 */
import { useState } from 'react';
import type { DictionaryModel } from '../../models/DictionaryModel';
import { writeClipboardText } from '../../platform/device/Clipboard';
import { useS } from '../../generated/useS';
import { ToastUtils } from '../../utils/ToastUtils';
import { MyShadowButton } from '../button/MyShadowButton';
import { FaIcon } from '../icon/FaIcon';
import { useMounted } from '../hooks/useMounted';
import styles from './TranslateResult.module.css';

const PLUS = 0xf067;
const CHECK = 0xf00c;
const COPY = 0xf0c5;

export interface TranslateResultProps {
  dictionary: DictionaryModel;
  /**
   * Adds (true) or removes (false) the word; answers whether the notebook did it. The button
   * waits for the answer and changes only then.
   */
  onAction: (add: boolean) => Promise<boolean> | boolean;
  /**
   * Called only with a non-empty address; chips without one stay silent.
   */
  onPlay: (url: string) => void;
}

/** One dictionary entry: headword with add/remove and copy, pronunciations, meanings and tags. */
export function TranslateResult({ dictionary, onAction, onPlay }: TranslateResultProps) {
  const S = useS();
  // Seeded from the entry at the first render; after that only a successful toggle changes it.
  const [isAdded, setAdded] = useState(dictionary.isLocal ?? false);
  const [copied, setCopied] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  // Guards adding only. An entry already marked as added can still be removed without a headword.
  const canAdd = dictionary.word !== undefined && dictionary.word !== '';

  // Asks the owner for the opposite of the current state and reports the result. For an added word
  // next is false: an answer of true clears the mark and toasts the removal, while false keeps the
  // mark and says the word is not in the notebook.
  const toggle = async () => {
    if (busy) return;
    // Fixed before the await, so the request, the new state and the toast all speak of the same
    // direction.
    const next = !isAdded;
    if (next && !canAdd) {
      ToastUtils.showErrorMsg(S.wordCannotAdd);
      return;
    }
    // Set before the owner is called, so the button is disabled for the whole wait.
    setBusy(true);
    let ok = false;
    try {
      // Await accepts a plain boolean as well as a promise, and inside the try a synchronous throw
      // and a rejection both end as a failure.
      ok = await onAction(next);
    } catch {
      ok = false;
    }
    // The panel may have been closed during the wait; its state is touched only while it is
    // mounted, but the toast below appears either way.
    if (mounted()) {
      setBusy(false);
      if (ok) setAdded(next);
    }
    if (ok) ToastUtils.showSuccessMsg(next ? '已加入单词本' : '已移除单词');
    else ToastUtils.showErrorMsg(next ? S.wordCannotAdd : S.wordNotInNotebook);
  };

  const copy = () => {
    // Nothing sets copied back, so a mounted panel copies once and later clicks do nothing.
    if (copied) return;
    setCopied(true);
    void writeClipboardText(dictionary.word ?? '').catch(() => undefined);
    ToastUtils.showSuccessMsg('已复制到剪切板');
  };

  // The icon code is also part of the key of the span around each button. When it changes, say
  // from a61543 to a61452, React mounts a new span and button instead of updating the old ones.
  const actionIcon = isAdded ? CHECK : PLUS;
  const copyIcon = copied ? CHECK : COPY;
  return (
    <div className={styles.panel} data-testid="translate-result">
      <div className={styles.header}>
        <h2 className={styles.word} lang="en">
          {dictionary.word ?? ''}
        </h2>
        <div className={styles.buttons}>
          <span key={`a${actionIcon}`} className={styles.switch} data-testid="add-word" data-added={isAdded}>
            <MyShadowButton
              icon={<FaIcon icon={actionIcon} size={14} color="#FFFFFF" regular={false} />}
              tooltip="加入单词本"
              label={S.dictAddWord}
              pressed={isAdded}
              onTap={() => void toggle()}
              disabled={busy || (!isAdded && !canAdd)}
            />
          </span>
          <span key={`c${copyIcon}`} className={styles.switch}>
            <MyShadowButton icon={<FaIcon icon={copyIcon} size={14} color="#FFFFFF" regular={!copied} />} tooltip="复制" label={S.dictCopyWord} onTap={copy} />
          </span>
        </div>
      </div>
      {dictionary.pronunciations.length > 0 && (
        <div className={styles.chips}>
          {dictionary.pronunciations.map((p, i) => {
            const url = p.audioUrl;
            // Undefined and empty both count as no voice. Since both constants are never
            // reassigned, TypeScript also narrows url to a string where playable is checked.
            const playable = url !== undefined && url !== '';
            return (
              <button
                key={i}
                type="button"
                className={styles.chip}
                aria-label={`${p.type ?? ''} ${p.mark ?? ''} ${S.dictPlayWord}`}
                aria-disabled={!playable || undefined}
                onClick={() => {
                  // The chip is marked with aria-disabled only, which does not block clicks, so
                  // the handler has to check for itself.
                  if (playable) onPlay(url);
                }}
              >
                <b>{p.type ?? ''}</b>
                <span className={styles.mark}>{p.mark ?? ''}</span>
                <img src="assets/img/icons/sound.png" width={14} height={14} alt="" />
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.meanings} data-testid="meanings" tabIndex={0} aria-label={S.words}>
        {dictionary.translations.map((t, i) => (
          <div key={i} className={styles.meaning}>
            {t.pos !== undefined && t.pos !== '' && <i className={styles.pos}>{t.pos}</i>}
            <span className={styles.exp}>{t.exp ?? ''}</span>
          </div>
        ))}
      </div>
      {dictionary.tags.length > 0 && (
        <div className={styles.tags}>
          {dictionary.tags.map((t, i) => (
            <span key={i} className={styles.tag}>
              {t}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
