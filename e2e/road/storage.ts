/**
 * The application's stored state, as the browser holds it. Every change of the state is written a
 * moment later (writes are spaced out, and a write takes its time); a restart in that moment finds the
 * state as it was before. A restart of the road waits until the stored state has settled, as a tablet
 * that someone restarts has long since written what it showed.
 */
import type { Page } from 'playwright-core';

/** How long the stored state must stay the same to count as settled: well over the spacing of writes. */
const SETTLED_MS = 2000;

/** A digest of the stored state document (null when there is none). */
function storedDigest(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const request = indexedDB.open('key-value');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          if (!database.objectStoreNames.contains('records')) {
            database.close();
            resolve(null);
            return;
          }
          const read = database.transaction('records').objectStore('records').get('root');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            database.close();
            const value: unknown = read.result;
            if (value === undefined || value === null) {
              resolve(null);
              return;
            }
            // Written as bytes; an earlier version's document as a text.
            const bytes = new Uint8Array(
              typeof value === 'string' ? new TextEncoder().encode(value) : (value as Uint8Array),
            );
            crypto.subtle
              .digest('SHA-256', bytes)
              .then(
                (digest) =>
                  resolve(
                    Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join(''),
                  ),
                reject,
              );
          };
        };
      }),
  );
}

/** Waits until the stored state has stayed the same for a while: everything shown so far is written. */
export async function untilStateStored(page: Page, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let digest = await storedDigest(page);
  let since = Date.now();
  while (Date.now() - since < SETTLED_MS) {
    if (Date.now() > deadline) throw new Error('Gave up waiting until the stored state settled');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await storedDigest(page);
    if (now !== digest) {
      digest = now;
      since = Date.now();
    }
  }
}
