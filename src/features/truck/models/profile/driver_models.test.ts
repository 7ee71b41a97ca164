import { describe, expect, it } from 'vitest';
import { DriverDoc } from './driver_doc';
import { DriverDocTitles } from './driver_doc_titles';
import { DriverDocs } from './driver_docs';

describe('driver document models', () => {
  it('read every key as the server spells it', () => {
    expect(DriverDocs.fromJson({ doc_id: 12, exp_dt: '2026-01-31', title: 'CDL' })).toEqual(
      new DriverDocs(12, '2026-01-31', 'CDL'),
    );
    expect(DriverDocTitles.fromJson({ doc: 3, title: 'Proof of Insurance' })).toEqual(
      new DriverDocTitles(3, 'Proof of Insurance'),
    );
    const doc = DriverDoc.fromJson({
      doc_id: 7,
      descn: 'Class A',
      exp_dt: '2027-01-01',
      is_dt: '2025-01-01',
      src: 'https://files.example.com/cdl.png',
      last_updt: '2026-04-02 10:11:12',
      title: 'CDL',
      status: 'approved',
    });
    expect(doc).toEqual(
      new DriverDoc(
        7,
        'Class A',
        '2027-01-01',
        '2025-01-01',
        'https://files.example.com/cdl.png',
        '2026-04-02 10:11:12',
        'CDL',
        'approved',
      ),
    );
  });

  it('give missing and null keys their defaults', () => {
    expect(DriverDocs.fromJson({ doc_id: null })).toEqual(new DriverDocs(0, '', ''));
    expect(DriverDocTitles.fromJson({})).toEqual(new DriverDocTitles(0, ''));
    expect(DriverDoc.fromJson({ status: null })).toEqual(DriverDoc.empty);
  });

  it.each([
    ['a text id in the list', () => DriverDocs.fromJson({ doc_id: '12' })],
    ['a numeric expiry in the list', () => DriverDocs.fromJson({ exp_dt: 20260131 })],
    ['a fractional type id', () => DriverDocTitles.fromJson({ doc: 1.5 })],
    ['a numeric issue date', () => DriverDoc.fromJson({ is_dt: 20250101 })],
    ['a status object', () => DriverDoc.fromJson({ status: { code: 1 } })],
  ])('fail on %s', (_, parse) => {
    expect(parse).toThrow();
  });
});
