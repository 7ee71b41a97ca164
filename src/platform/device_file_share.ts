import { Capacitor } from '@capacitor/core';
import type { FileSharer } from './file_share';
import { WebFileSharer } from './web_file_share';

/** The phone's share sheet, through the file system and share plugins; else the browser's. */
export async function deviceFileSharer(): Promise<FileSharer> {
  if (!Capacitor.isNativePlatform()) return new WebFileSharer();
  const { NativeFileSharer } = await import('./native_file_share');
  return new NativeFileSharer();
}
