import { lazy, Suspense, type ReactElement } from 'react';
import type { FlashcardModel } from '../../models/FlashcardModel';
import styles from '../../widgets/loading/LazyPage.module.css';

// The flashcard screens load with their first opening.
const FlashcardScreen = lazy(() => import('./FlashcardScreen').then((m) => ({ default: m.FlashcardScreen })));
const FlashcardLearnScreen = lazy(() =>
  import('./FlashcardLearnScreen').then((m) => ({ default: m.FlashcardLearnScreen })),
);

/** The page of a genre's flashcard sets. */
export function flashcardPage(typeId: number): ReactElement {
  return (
    <Suspense fallback={<div className={styles.fallback} />}>
      <FlashcardScreen typeId={typeId} />
    </Suspense>
  );
}

/** The learning page of one set (the model carries its id and name). */
export function flashcardLearnPage(flashcard: FlashcardModel): ReactElement {
  return (
    <Suspense fallback={<div className={styles.fallback} />}>
      <FlashcardLearnScreen flashcard={flashcard} />
    </Suspense>
  );
}
