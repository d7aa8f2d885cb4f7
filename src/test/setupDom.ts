import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// Sheets and dialogs draw through a lazily loaded overlay; loaded here, the first test that opens
// one does not wait for its modules to be compiled, which on a busy machine outlasts a find's wait.
await import('../platform/overlays/ModalOverlay');
