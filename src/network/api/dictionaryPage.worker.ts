import { serveOffThread } from '../../platform/worker/OffThread';
import { readPage } from './DictionaryPage';

// Dictionary pages are read here, away from the interface thread.
serveOffThread(readPage);
