import { describe, expect, it } from 'vitest';
import {
  attentionText,
  documentExpiry,
  documentsNeedingAttention,
  expiryText,
} from './document_expiry';
import { DriverDocs } from './driver_docs';

// Late in the local evening of 10 March 2026: in a zone far east of UTC (Kiritimati, UTC+14)
// the UTC date is still the 10th, in one far west the 11th has begun in UTC.
const lateEvening = new Date(2026, 2, 10, 23, 30);
const earlyMorning = new Date(2026, 2, 10, 0, 15);

describe('document expiry', () => {
  it.each([
    ['2026-03-09', 'Expired'],
    ['2025-12-31', 'Expired'],
    ['2026-03-10', 'Expires today'],
    ['2026-03-11', 'Expires in 1 day'],
    ['2026-04-01', 'Expires in 22 days'],
    // Across the spring clock change (8 March in the US, 29 March in Europe) and a month's end.
    ['2026-05-09', 'Expires in 60 days'],
  ])('on the local 10 March 2026, %s reads "%s"', (expDt, text) => {
    for (const moment of [lateEvening, earlyMorning]) {
      const expiry = documentExpiry(expDt, moment);
      expect(expiry && expiryText(expiry)).toBe(text);
    }
  });

  it.each(['2026-05-10', '2030-01-01', '', 'soon', '2026-02-30', '10/03/2026'])(
    'marks nothing for %j (further than 60 days off, or not a date)',
    (expDt) => {
      expect(documentExpiry(expDt, lateEvening)).toBeUndefined();
    },
  );

  it('counts the expired and expiring documents for the home card', () => {
    const documents = [
      new DriverDocs(1, '2028-01-01', 'CDL'),
      new DriverDocs(2, '2026-03-30', 'Medical'),
      new DriverDocs(3, '2026-03-01', 'Insurance'),
      new DriverDocs(4, '', 'Drug Test'),
    ];
    const due = documentsNeedingAttention(documents, lateEvening);
    expect(due.map((document) => document.docId)).toEqual([2, 3]);
    expect(attentionText(due.length)).toBe('2 documents need attention');
    expect(attentionText(1)).toBe('1 document needs attention');
  });
});
