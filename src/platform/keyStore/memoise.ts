/**
 * Wraps an asynchronous operation so that every call shares the first call's
 * promise. A failed attempt is forgotten, so the next call tries again.
 */
export function memoiseUntilFailure<T>(operation: () => Promise<T>): () => Promise<T> {
  let shared: Promise<T> | undefined;
  return () => {
    if (!shared) {
      const attempt = operation();
      shared = attempt;
      attempt.catch(() => {
        if (shared === attempt) shared = undefined;
      });
    }
    return shared;
  };
}
