import { checkoutId, e2ePorts } from '../scripts/e2ePorts.mjs';

// A demo server already answering on the run's port is reused only when it was started from this
// checkout: another checkout's server would test its own code, not ours.
export default async function globalSetup(): Promise<void> {
  const { server } = e2ePorts();
  const res = await fetch(`http://localhost:${server}/health`);
  const own = checkoutId();
  const theirs = res.headers.get('x-eduapp-instance') ?? '';
  if (theirs !== own) {
    throw new Error(
      `The demo server on port ${server} belongs to another checkout (or an older start without an instance id). ` +
        'Stop it, or give this run its own ports: E2E_SERVER_PORT=… E2E_OUTSIDE_PORT=… E2E_APP_PORT=….',
    );
  }
}
