import { useEffect, useState, type CSSProperties } from 'react';
import { Reachability } from '../../platform/http/reachability';
import { onPicturesMayLoad, picturesMayLoad } from '../../platform/web/firstScreen';
import styles from './Picture.module.css';

export type PictureAlign = 'center' | 'top' | 'bottom';

export interface PictureProps {
  src: string | undefined;
  width?: number | string;
  height?: number | string;
  align?: PictureAlign;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** The first screen's main picture: loaded at once, ahead of other pictures. */
  priority?: boolean;
  /** Called once the picture has loaded or failed. */
  onSettled?: () => void;
}

/**
 * False while start-up holds pictures for the first screen's main one: until it is drawn, the
 * others leave it the bandwidth (a picture shown now may still load).
 */
export function usePicturesMayLoad(): boolean {
  const [may, setMay] = useState(picturesMayLoad);
  useEffect(() => {
    if (may) return undefined;
    const release = () => setMay(true);
    const stop = onPicturesMayLoad(release);
    if (picturesMayLoad()) release();
    return stop;
  }, [may]);
  return may;
}

/**
 * A network picture filling its rounded box (scaled to cover, cropped). While it loads, or
 * when it fails, the box shows its background colour.
 */
export function Picture({
  src,
  width,
  height,
  align = 'center',
  className,
  style,
  alt = '',
  priority = false,
  onSettled,
}: PictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const mayLoad = usePicturesMayLoad() || priority;
  const url = mayLoad ? (src ?? '') : '';
  const broken = failed !== undefined && failed === url;
  // A picture that failed loads again once the server answers a request (a retry, the next
  // load) or the device is back online.
  useEffect(() => {
    if (!broken) return;
    const again = () => {
      setFailed(undefined);
      setAttempt((a) => a + 1);
    };
    const stop = Reachability.onAnswer(again);
    window.addEventListener('online', again);
    return () => {
      stop();
      window.removeEventListener('online', again);
    };
  }, [broken]);
  return (
    <div
      className={[styles.pictureBox, className].filter(Boolean).join(' ')}
      style={{ width, height, ...style }}
    >
      {url !== '' && (
        <img
          key={`${url}#${attempt}`}
          src={url}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          style={{ objectPosition: `center ${align}` }}
          data-failed={broken || undefined}
          onLoad={onSettled}
          onError={() => {
            setFailed(url);
            onSettled?.();
          }}
        />
      )}
    </div>
  );
}
