import type { Accounts } from './accounts';
import type { Catalogue, Origins } from './catalogue';
import type { ResponseCipher } from './cipher';
import type { Envelopes } from './envelope';
import type { Attempts } from './limits';
import type { PlayTickets } from './playTicket';
import type { ServerSettings } from './settings';
import type { Store } from './store';

/** What every route of the demo server works with. */
export interface ServerContext {
  settings: ServerSettings;
  store: Store;
  catalogue: Catalogue;
  accounts: Accounts;
  cipher: ResponseCipher;
  envelopes: Envelopes;
  tickets: PlayTickets;
  attempts: Attempts;
  origins: Origins & { outside: string };
  /** The folder and the path inside it of a media path of the catalogue. */
  media: (path: string) => [string, string];
  now: () => number;
}
