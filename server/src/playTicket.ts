import { createHmac } from 'node:crypto';
import { sameText } from './cipher';

/** Header that the resolved play addresses require. */
export const PLAY_HEADER = 'x-pilu-play';
const LIFETIME = 24 * 3600;

function folderOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/**
 * Tickets for resolved play addresses: valid for every file of one media folder (an HLS playlist
 * and its segments) for a day.
 */
export class PlayTickets {
  private readonly secret: Buffer;

  constructor(secretSeed: string) {
    this.secret = createHmac('sha256', 'pilu-play-ticket').update(secretSeed).digest();
  }

  private mac(folder: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${folder}|${expires}`).digest('base64url');
  }

  issue(mediaPath: string, nowSeconds: number): string {
    const expires = nowSeconds + LIFETIME;
    return `${expires}.${this.mac(folderOf(mediaPath), expires)}`;
  }

  valid(ticket: string | undefined, mediaPath: string, nowSeconds: number): boolean {
    if (!ticket) return false;
    const [exp, mac] = ticket.split('.');
    if (!/^\d{1,12}$/.test(exp ?? '') || !mac || Number(exp) < nowSeconds) return false;
    return sameText(mac, this.mac(folderOf(mediaPath), Number(exp)));
  }
}
