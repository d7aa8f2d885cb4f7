import { useEffect, useState } from 'react';
import styles from './videoPlayer.module.css';

/** Links the gesture layer to its overlay: show a text, hide it. */
export class PercentageController {
  private show?: (text: string) => void;
  private hide?: () => void;

  register(show: (text: string) => void, hide: () => void): () => void {
    this.show = show;
    this.hide = hide;
    return () => {
      if (this.show === show) this.show = this.hide = undefined;
    };
  }

  callPercentage(text: string): void {
    this.show?.(text);
  }

  callOffstage(): void {
    this.hide?.();
  }
}

/** The centred feedback box of the drags. */
export function PercentageWidget({ controller }: { controller: PercentageController }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => controller.register(setText, () => setText(null)), [controller]);
  if (text === null) return null;
  return (
    <div className={styles.percentage} role="status" data-testid="percentage">
      {text}
    </div>
  );
}
