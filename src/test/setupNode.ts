import { afterAll } from 'vitest';
import { removeTemporaryStores } from '../platform/files/NodeFileStore';

// Stores made without a root live in the system's temporary folder: each test file removes its own.
afterAll(() => removeTemporaryStores());
