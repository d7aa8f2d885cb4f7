/** A request to a worker and its answer, matched by number. */
export type OffThreadRequest<Req> = { id: number; req: Req };
export type OffThreadReply<Res> =
  { id: number; ok: true; res: Res } | { id: number; ok: false; message: string };

/**
 * Runs a pure function in a module worker so the interface never waits for it; where there
 * are no workers (Node tests) or one cannot start, it runs in this thread instead.
 */
export class OffThread<Req, Res> {
  private worker?: Worker;
  private seq = 0;
  private readonly pending = new Map<number, { resolve: (r: Res) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly make: () => Worker,
    private readonly inProcess: (req: Req) => Res | Promise<Res>,
  ) {}

  run(req: Req): Promise<Res> {
    const worker = this.start();
    if (!worker) return Promise.resolve().then(() => this.inProcess(req));
    const id = ++this.seq;
    return new Promise<Res>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, req } satisfies OffThreadRequest<Req>);
    });
  }

  private start(): Worker | undefined {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined') return undefined;
    let w: Worker;
    try {
      w = this.make();
    } catch {
      return undefined;
    }
    w.onmessage = (ev: MessageEvent<OffThreadReply<Res>>) => {
      const p = this.pending.get(ev.data.id);
      if (!p) return;
      this.pending.delete(ev.data.id);
      if (ev.data.ok) p.resolve(ev.data.res);
      else p.reject(new Error(ev.data.message));
    };
    // A worker that dies (a failed load, no memory) fails what it held; the next call starts anew.
    w.onerror = (ev) => {
      ev.preventDefault();
      this.stop(new Error(ev.message || 'The worker stopped'));
    };
    this.worker = w;
    return w;
  }

  private stop(reason: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const p of this.pending.values()) p.reject(reason);
    this.pending.clear();
  }
}

/** The worker's side: answers each request with `fn`, a thrown error as its message. */
export function serveOffThread<Req, Res>(fn: (req: Req) => Res): void {
  const scope = globalThis as unknown as {
    onmessage: ((ev: MessageEvent<OffThreadRequest<Req>>) => void) | null;
    postMessage: (m: OffThreadReply<Res>) => void;
  };
  scope.onmessage = (ev) => {
    const { id, req } = ev.data;
    try {
      scope.postMessage({ id, ok: true, res: fn(req) });
    } catch (e) {
      scope.postMessage({ id, ok: false, message: e instanceof Error ? e.message : String(e) });
    }
  };
}
