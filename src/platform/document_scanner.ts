import { Capacitor } from '@capacitor/core';

/** The phone's document scanner: it finds the page's edges and straightens it. */
export interface DocumentScanner {
  /** Whether this device has one (Android only). */
  readonly available: boolean;
  /** The scanned pages as JPEG files, in order; undefined when the user cancelled. */
  scan(): Promise<File[] | undefined>;
}

/** Pages one scan may hold. */
const pageLimit = 20;

/** A scanned page the plugin left in the app's files, read as a file. */
async function scannedPage(uri: string, index: number): Promise<File> {
  const blob = await (await fetch(Capacitor.convertFileSrc(uri))).blob();
  return new File([blob], `scan-${index + 1}.jpg`, { type: 'image/jpeg' });
}

/** Android: ML Kit's scanner through its plugin, whose code loads on the first scan. */
export class MlKitDocumentScanner implements DocumentScanner {
  readonly available = true;

  async scan(): Promise<File[] | undefined> {
    const { DocumentScanner } = await import('@capacitor-mlkit/document-scanner');
    let uris: string[];
    try {
      const result = await DocumentScanner.scanDocument({
        galleryImportAllowed: true,
        pageLimit,
        resultFormats: 'JPEG',
        scannerMode: 'FULL',
      });
      uris = result.scannedImages ?? [];
    } catch {
      // The plugin rejects when the user closes the scanner without a page.
      return undefined;
    }
    if (uris.length === 0) return undefined;
    return Promise.all(uris.map(scannedPage));
  }
}

/** The web has no document scanner: pages come from the file chooser. */
export class NoDocumentScanner implements DocumentScanner {
  readonly available = false;

  async scan(): Promise<File[] | undefined> {
    return undefined;
  }
}

/** Test double: `available` and the pages of the next scan (a cancel while undefined). */
export class FakeDocumentScanner implements DocumentScanner {
  available = false;
  next: File[] | undefined;
  scans = 0;

  async scan(): Promise<File[] | undefined> {
    this.scans += 1;
    return this.next;
  }
}
