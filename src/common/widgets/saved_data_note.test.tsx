import { describe, expect, it } from 'vitest';
import { savedAtText } from './saved_data_note';

describe('savedAtText', () => {
  it.each([
    [new Date(2026, 11, 16, 20, 30), 'Showing saved data from Dec 16, 8:30 PM'],
    [new Date(2026, 0, 5, 0, 5), 'Showing saved data from Jan 5, 12:05 AM'],
    [new Date(2026, 11, 16, 12, 0), 'Showing saved data from Dec 16, 12:00 PM'],
    [new Date(2025, 11, 31, 9, 0), 'Showing saved data from Dec 31, 2025, 9:00 AM'],
  ])('says when the data of %s was fetched, in local time', (savedAt, text) => {
    expect(savedAtText(savedAt, new Date(2026, 11, 20, 12, 0))).toBe(text);
  });
});
