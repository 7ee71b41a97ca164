/** A failure reported by a device facility (as opposed to a fault in our own code). */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}
