type Listener = () => void;

const answered = new Set<Listener>();
const reconnected = new Set<Listener>();
let requestFailed = false;

/**
 * What the transport learns about the server: every answer, and requests that got none.
 * Pictures and fonts that failed to load listen here to try again once the server answers.
 */
export const Reachability = {
  /** A request got an answer (any status). */
  noteAnswer(): void {
    const back = requestFailed;
    requestFailed = false;
    for (const l of [...answered]) l();
    if (back) for (const l of [...reconnected]) l();
  },

  /** A request got no answer at all (no connection, time-out). */
  noteNoAnswer(): void {
    requestFailed = true;
  },

  /** Every answer of the server. */
  onAnswer(listener: Listener): () => void {
    answered.add(listener);
    return () => answered.delete(listener);
  },

  /** The first answer after a request that got none. */
  onReconnect(listener: Listener): () => void {
    reconnected.add(listener);
    return () => reconnected.delete(listener);
  },
};
