import type { FileSharer, SharedFile, ShareOutcome } from './file_share';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** How long a download's object URL outlives its click, for the browser to start reading it. */
const downloadUrlLifetimeMs = 60_000;

/** The browser's Web Share sheet where it takes files, else a download under the file's name. */
export class WebFileSharer implements FileSharer {
  async share(file: SharedFile): Promise<ShareOutcome> {
    const shared = new File([file.bytes], file.name, { type: file.mimeType });
    const data = { files: [shared], title: file.title };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // Refused (the tap's activation ran out while the file was made): download it instead.
      }
    }
    const url = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
    return 'downloaded';
  }
}
