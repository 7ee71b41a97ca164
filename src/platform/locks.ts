/**
 * Runs `work` while holding the lock `name`, shared by every page of the app in this browser
 * (or WebView), so that two of them never do it at once. Where the platform has no such locks,
 * the caller's own guard is the only one.
 */
export async function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || navigator.locks === undefined) return work();
  return navigator.locks.request(name, work);
}
