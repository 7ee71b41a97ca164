import { registerPlugin } from '@capacitor/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './http/base64';
import type { FileSharer, SharedFile, ShareOutcome } from './file_share';

// The phone's plugin by its name, without the package's browser stand-in: that one would keep
// Capacitor's web HTTP helpers in the start's code, and the browser never writes files here.
const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');
const cache = 'CACHE' as Directory.Cache;

/** The cache folder shared files are written to; the FileProvider serves the cache to the target app. */
const sharedFolder = 'shared';

/**
 * Writes the file to the app's cache and opens the share sheet on it. Only the latest shared
 * file is kept: each share first removes the ones before, so no payslip lingers in the clear.
 */
export class NativeFileSharer implements FileSharer {
  async share(file: SharedFile): Promise<ShareOutcome> {
    await Filesystem.rmdir({
      path: sharedFolder,
      directory: cache,
      recursive: true,
    }).catch(() => undefined);
    const { uri } = await Filesystem.writeFile({
      path: `${sharedFolder}/${file.name}`,
      data: bytesToBase64(file.bytes),
      directory: cache,
      recursive: true,
    });
    try {
      await Share.share({ title: file.title, files: [uri], dialogTitle: file.title });
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
    return 'shared';
  }
}
