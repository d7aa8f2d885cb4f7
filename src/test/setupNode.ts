import { afterAll } from 'vitest';
import { initializeMessages } from '../generated/intl/messages_all';
import { removeTemporaryStores } from '../platform/files/NodeFileStore';

// Stores made without a root live in the system's temporary folder: each test file removes its own.
afterAll(() => removeTemporaryStores());

// The app fetches a language's messages before it shows it; tests draw both languages at once.
await Promise.all([initializeMessages('zh_CN'), initializeMessages('en')]);
