/** How long one table operation waits for the store connection. */
export const CONNECTION_WAIT_MS = 10_000;

/** The connection neither opened nor failed in time. Carries no code, unlike the store's errors. */
export class ConnectionTimeoutError extends Error {
  constructor(ms: number) {
    super(`The connection to the local store did not open within ${ms} ms.`);
    this.name = 'ConnectionTimeoutError';
  }
}

/**
 * The connection, or its failure, or a `ConnectionTimeoutError` once the wait is over. Each
 * operation waits with its own timer; waits end in the order they began.
 */
export function waitForConnection<T>(connection: Promise<T>, ms = CONNECTION_WAIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ConnectionTimeoutError(ms)), ms);
    connection.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
