import type { MediaActions, MediaInfo, MusicPlayer, MusicPlayerReports } from '../MusicPlayer';

/**
 * A player for logic tests: it records what it was asked, and the test decides when a start
 * succeeds or fails and what the track reports.
 */
export class FakeMusicPlayer implements MusicPlayer {
  calls: string[] = [];
  reports: MusicPlayerReports | null = null;
  info: MediaInfo | null = null;
  actions: MediaActions | null = null;
  released = false;
  /** What the next starts do: settle at once (default), or fail. */
  failNext = new Set<string>();

  listen(reports: MusicPlayerReports | null): void {
    this.reports = reports;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
  async play(url: string): Promise<void> {
    if (this.released) throw new Error('released');
    this.calls.push(`play ${url}`);
    if (this.failNext.delete(url)) throw new Error('refused');
  }
  async resume(): Promise<void> {
    if (this.released) throw new Error('released');
    this.calls.push('resume');
  }
  async pause(): Promise<void> {
    if (this.released) throw new Error('released');
    this.calls.push('pause');
  }
  async seek(ms: number): Promise<void> {
    if (this.released) throw new Error('released');
    this.calls.push(`seek ${ms}`);
  }
  setMediaInfo(info: MediaInfo | null): void {
    this.info = info;
  }
  setMediaActions(actions: MediaActions | null): void {
    this.actions = actions;
  }
  async release(): Promise<void> {
    this.released = true;
    this.calls.push('release');
  }
}
