/** The requests of the app's clients on their way, for work that should wait until the replies are in. */
let inFlight = 0;
const waiting = new Set<() => void>();

/** Counts one request as on its way; the answer, called once it is over (a second call does nothing). */
export function kxRequestOnItsWay(): () => void {
  inFlight++;
  let over = false;
  return () => {
    if (over) return;
    over = true;
    inFlight--;
    if (inFlight === 0) for (const w of [...waiting]) w();
  };
}

/**
 * Calls `fn` once no request is on its way: at once when none is, else when the last one is over.
 * Answers the cancel.
 */
export function kxWhenNoRequests(fn: () => void): () => void {
  if (inFlight === 0) {
    fn();
    return () => undefined;
  }
  const w = () => {
    waiting.delete(w);
    fn();
  };
  waiting.add(w);
  return () => void waiting.delete(w);
}
