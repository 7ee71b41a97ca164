/*
 * Takes `WebFileSharer.share` through its four paths: shared, cancelled, refused by the sheet and
 * then downloaded, and downloaded for want of a sheet. Each case gives the browser its own `share`
 * function, shares one fixed file, then compares the outcome and the names of the downloads
 * started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharedFile } from './file_share';
import { WebFileSharer } from './web_file_share';

const file: SharedFile = {
  name: 'payslip-5001.pdf',
  mimeType: 'application/pdf',
  bytes: new TextEncoder().encode('%PDF-1.7'),
  title: 'Payslip 5001',
};

/** The browser's share sheet as given; returns the downloads started. */
function browser(share?: () => Promise<void>) {
  // With no `share` given, `canShare` is undefined too, so the sharer's `typeof` check fails and
  // it goes straight to the download.
  Object.assign(navigator, {
    canShare: share ? () => true : undefined,
    share,
  });
  const downloads: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push(this.download);
  });
  URL.createObjectURL = () => 'blob:pdf';
  URL.revokeObjectURL = () => undefined;
  return downloads;
}

describe('WebFileSharer', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // `restoreAllMocks` does not reach properties assigned to `navigator`, so they are cleared by
    // hand or the next test would inherit this sheet.
    Object.assign(navigator, { canShare: undefined, share: undefined });
  });

  it.each<[string, (() => Promise<void>) | undefined, string, string[]]>([
    ['shares through the sheet', async () => {}, 'shared', []],
    [
      'says the user closed the sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'cancelled',
      [],
    ],
    [
      'downloads when the sheet refuses',
      () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
      'downloaded',
      ['payslip-5001.pdf'],
    ],
    ['downloads without a sheet for files', undefined, 'downloaded', ['payslip-5001.pdf']],
  ])('%s', async (_, share, outcome, downloads) => {
    const started = browser(share);
    expect(await new WebFileSharer().share(file)).toBe(outcome);
    expect(started).toEqual(downloads);
  });
});
