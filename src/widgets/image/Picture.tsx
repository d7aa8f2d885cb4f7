import { useState, type CSSProperties } from 'react';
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
  const url = src ?? '';
  return (
    <div
      className={[styles.pictureBox, className].filter(Boolean).join(' ')}
      style={{ width, height, ...style }}
    >
      {url !== '' && (
        <img
          key={url}
          src={url}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          style={{ objectPosition: `center ${align}` }}
          data-failed={failed === url || undefined}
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
