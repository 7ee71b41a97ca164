import type { ReactNode } from 'react';

const datePattern = /(\d{4}-\d{2}-\d{2})/;

/**
 * A text whose dates (2026-12-31) never break at their hyphens: with large text a line wraps
 * between words and around a date, not inside it.
 */
export function UnbrokenDates({ text }: { text: string }): ReactNode {
  const parts = text.split(datePattern);
  if (parts.length === 1) return text;
  return parts.map((part, index) =>
    index % 2 === 1 ? (
      <span key={index} className="x-nowrap">
        {part}
      </span>
    ) : (
      part
    ),
  );
}
