import { useCallback, useState } from 'react';
import { ClipPlayer, SourceReplaced } from '../../platform/audio/ClipPlayer';
import { ToastUtils } from '../../utils/ToastUtils';
import { useDisposeOnUnmount } from './useDisposeOnUnmount';
import { useMounted } from './useMounted';

/** The toast for a word or narration that cannot be loaded or started. */
export const AUDIO_FAILED = '音频无法播放';

/** The screen's own clip player, made once and released when the screen is gone. */
export function useClipPlayer<P extends { dispose(): void } = ClipPlayer>(create?: () => P): P {
  const [player] = useState(() => (create ? create() : new ClipPlayer()) as P);
  useDisposeOnUnmount(player);
  return player;
}

/**
 * Shows `AUDIO_FAILED` for a clip that failed, unless a newer clip replaced it or the screen
 * closed meanwhile: neither is the user's problem.
 */
export function useAudioFailedToast(): (error: unknown) => void {
  const mounted = useMounted();
  return useCallback(
    (error) => {
      if (error instanceof SourceReplaced || !mounted()) return;
      ToastUtils.showErrorMsg(AUDIO_FAILED);
    },
    [mounted],
  );
}
