// Reads of the same address that start in the same moment share one request: two cache entries
// that hold the same answer (the account list with and without its empty parameter set) are
// fetched together when a screen opens or after money moved, and the bank sees one request.
// Only reads started in the same task share, so a read never gets an answer from before a change.

interface SharedRead {
  promise: Promise<unknown>;
  controller: AbortController;
  readers: number;
  joinable: boolean;
}

const reads = new Map<string, SharedRead>();

function forget(key: string, read: SharedRead) {
  read.joinable = false;
  if (reads.get(key) === read) reads.delete(key);
}

export function sharedRead<T>(
  key: string,
  signal: AbortSignal | undefined,
  start: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  if (signal?.aborted) return Promise.reject(signal.reason);
  let read = reads.get(key);
  if (!read || !read.joinable) {
    const controller = new AbortController();
    const created: SharedRead = {
      promise: start(controller.signal),
      controller,
      readers: 0,
      joinable: true,
    };
    created.promise.then(
      () => forget(key, created),
      () => forget(key, created),
    );
    reads.set(key, created);
    setTimeout(() => forget(key, created), 0);
    read = created;
  }
  const shared = read;
  shared.readers += 1;
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const leave = () => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      if (settled) return;
      leave();
      reject(signal?.reason);
      shared.readers -= 1;
      // A cache that cancels a read and starts it again at once joins the same request; the
      // request stops only when nobody has come back for it by the end of the task.
      setTimeout(() => {
        if (shared.readers === 0) {
          forget(key, shared);
          shared.controller.abort(signal?.reason);
        }
      }, 0);
    };
    signal?.addEventListener('abort', onAbort);
    shared.promise.then(
      (value) => {
        if (settled) return;
        leave();
        resolve(value as T);
      },
      (error: unknown) => {
        if (settled) return;
        leave();
        reject(error);
      },
    );
  });
}
