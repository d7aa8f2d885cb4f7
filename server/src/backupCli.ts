// npm run backup -- <file> | npm run restore -- <file>: the accounts of the server's store.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { backup, restore } from './backup';
import { loadSettings } from './settings';
import { Store } from './store';

const [command, file] = process.argv.slice(2);
if ((command !== 'backup' && command !== 'restore') || !file) {
  console.error('usage: npm run backup -- <file>   |   npm run restore -- <file>');
  // Exits before the settings are loaded or the store is opened, so a mistyped command touches no
  // data.
  process.exit(2);
}
/**
 * The settings root is two folders above this script's own, so the working directory does not
 * matter.
 */
const settings = loadSettings(resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..'));
const store = await Store.open({ url: settings.databaseUrl, file: join(settings.dataDir, 'demo.sqlite') });
try {
  const counts = command === 'backup' ? await backup(store, file) : await restore(store, file);
  console.log(
    `${command === 'backup' ? 'written' : 'restored'} (${store.dialect}): ${JSON.stringify(counts)}`,
  );
} finally {
  // Runs on failure too; the error still goes on afterwards and ends the process.
  await store.close();
}
