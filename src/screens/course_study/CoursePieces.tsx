import type { CSSProperties } from 'react';
import type { Box, Placed } from './courseLayout';
import styles from './courseStudy.module.css';

const LEVEL = 'assets/img/level/';

interface PictureProps {
  name: string;
  style: CSSProperties;
  /** Pictures far down the map load when they come near. */
  lazy?: boolean;
  className?: string;
}

/** A decorative picture of the map; it takes no part in gestures. */
export function MapPicture({ name, style, lazy, className }: PictureProps) {
  return (
    <img
      src={`${LEVEL}${name}.png`}
      alt=""
      draggable={false}
      decoding="async"
      loading={lazy ? 'lazy' : 'eager'}
      className={`${styles.picture} ${className ?? ''}`}
      style={style}
    />
  );
}

const boxStyle = (b: Box): CSSProperties => ({ left: b.left, top: b.top, width: b.size, height: b.size });
const placedStyle = (p: Placed): CSSProperties => ({ left: p.left, right: p.right, top: p.top, width: p.width, height: p.height });

/** The level that is open now. It takes the tap, which starts nothing yet. */
export function ActiveButton({ box }: { box: Box }) {
  return (
    <div className={styles.active} style={boxStyle(box)} data-testid="course-active">
      <MapPicture name="active_btn" style={{ inset: 0, width: '100%', height: '100%' }} />
    </div>
  );
}

/** A level still locked; it reacts to no gesture. */
export function LockButton({ box, lazy }: { box: Box; lazy?: boolean }) {
  return <MapPicture name="lock_btn" lazy={lazy} className={styles.lock} style={boxStyle(box)} />;
}

export function ObjectFlower({ at, lazy }: { at: Placed; lazy?: boolean }) {
  return <MapPicture name="obj_flower" lazy={lazy} style={placedStyle(at)} />;
}

export function ObjectGrass({ at, lazy }: { at: Placed; lazy?: boolean }) {
  return <MapPicture name="obj_grass" lazy={lazy} style={placedStyle(at)} />;
}

export function Decoration({ name, at }: { name: string; at: Placed }) {
  return <MapPicture name={name} style={placedStyle(at)} />;
}
