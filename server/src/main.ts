/*
 * Runs the demo server as a process: loads settings for the folder two levels above this one,
 * starts listening, prints both origins, and closes the server before exiting on SIGINT or
 * SIGTERM.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoServer } from './app';
import { loadSettings } from './settings';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const settings = loadSettings(root);
const server = await createDemoServer({ settings, logger: process.env.SERVER_LOG === '1' });
const { apiOrigin, outsideOrigin } = await server.start();
console.log(`Demo content server: API and media store on ${apiOrigin}, outside services on ${outsideOrigin}`);

let closing = false;
async function shutdown(): Promise<void> {
  // A second signal during closing is ignored, so `close` runs once.
  if (closing) return;
  closing = true;
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
