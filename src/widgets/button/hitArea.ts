import styles from './hitArea.module.css';

/**
 * Class names that give a control a hit area of at least 44 × 44 without changing its drawn
 * size: `hitArea()` for buttons and tappable boxes, `hitArea('field')` for form fields
 * (a select or input grows its own box instead). Extra class names are joined on.
 */
export function hitArea(kind: 'control' | 'field' = 'control', ...extra: (string | false | undefined)[]): string {
  return [kind === 'field' ? styles.hitField : styles.hitArea, ...extra].filter(Boolean).join(' ');
}
