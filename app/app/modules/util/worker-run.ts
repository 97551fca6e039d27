// One job in a fresh worker, bounded: a time limit from the worker's start, and a worker that is ended
// (never waited for) as soon as it answers, fails or runs past the limit. Readers of outside files use
// it, so that a hostile file costs at most the limit and never the page.

/** What a job's worker posts: first `ready` once its code is loaded, then any `part`s, then one answer. */
export interface WorkerAnswer {
  ready?: boolean;
  part?: unknown;
  ok?: boolean;
  message?: string;
}

export interface WorkerBounds {
  timeoutMs: number;
  /** Takes the messages that carry `part`: pieces of a large answer, each its own task on the page. */
  onPart?: (m: unknown) => void;
  /** The error past the time limit. */
  slow: () => Error;
  /** The error of a worker that broke down (or answered without a reason) after it had started. */
  stopped: string;
}

/**
 * Starts the worker, sends the job once the worker is ready and resolves with its `ok` answer; a failed
 * answer rejects with its message. Null when no worker could be started or its code never loaded, so
 * the caller can do the work itself.
 */
export function runInWorker<A extends WorkerAnswer>(start: () => Worker, send: (w: Worker) => void, bounds: WorkerBounds): Promise<A | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  let w: Worker;
  try {
    w = start();
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    let started = false;
    const timer = setTimeout(() => {
      w.terminate();
      reject(bounds.slow());
    }, bounds.timeoutMs);
    const end = () => {
      clearTimeout(timer);
      w.terminate();
    };
    w.onmessage = (e: MessageEvent<A>) => {
      const m = e.data;
      if (m.ready) {
        if (!started) {
          started = true;
          send(w);
        }
        return;
      }
      if (m.part !== undefined && bounds.onPart) {
        bounds.onPart(m.part);
        return;
      }
      end();
      if (m.ok) resolve(m);
      else reject(new Error(m.message || bounds.stopped));
    };
    w.onerror = (e) => {
      e.preventDefault();
      end();
      // A worker that never started (blocked, not found) leaves the work to the caller; one that broke down while working is a failure.
      if (started) reject(new Error(bounds.stopped));
      else resolve(null);
    };
  });
}
