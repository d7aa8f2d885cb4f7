export type StatsCallKind = 'appKey' | 'channel' | 'pageStart' | 'pageEnd';

export interface StatsCall {
  kind: StatsCallKind;
  value: string;
  /** Milliseconds since the epoch. */
  at: number;
}

/**
 * The usage-statistics client: records the calls and, when an address is configured, posts them
 * in small batches (off while the address is empty). Posting never disturbs the app.
 */
export class StatsClient {
  private static _instance?: StatsClient;
  readonly calls: StatsCall[] = [];
  private pending: StatsCall[] = [];
  private timer?: ReturnType<typeof setTimeout>;
  appKey = '';
  channel = '';

  constructor(
    public url: string = '',
    private readonly post: (url: string, body: string) => Promise<unknown> = (u, b) =>
      fetch(u, { method: 'POST', headers: { 'content-type': 'application/json' }, body: b, keepalive: true }),
  ) {}

  static get instance(): StatsClient {
    StatsClient._instance ??= new StatsClient();
    return StatsClient._instance;
  }

  async setAppKey(key: string): Promise<void> {
    this.appKey = key;
    this.record('appKey', key);
  }

  async setChannel(name: string): Promise<void> {
    this.channel = name;
    this.record('channel', name);
  }

  onPageStart(page: string): void {
    this.record('pageStart', page);
  }

  onPageEnd(page: string): void {
    this.record('pageEnd', page);
  }

  private record(kind: StatsCallKind, value: string): void {
    const call = { kind, value, at: Date.now() };
    this.calls.push(call);
    if (this.calls.length > 500) this.calls.splice(0, this.calls.length - 500);
    if (!this.url) return;
    this.pending.push(call);
    this.timer ??= setTimeout(() => void this.flush(), 2000);
  }

  /** Posts what is pending now; a failed post keeps nothing and says nothing. */
  async flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.url || this.pending.length === 0) return;
    const batch = this.pending;
    this.pending = [];
    try {
      await this.post(
        this.url,
        JSON.stringify({ appKey: this.appKey, channel: this.channel, events: batch }),
      );
    } catch {
      // Statistics are best effort.
    }
  }
}
