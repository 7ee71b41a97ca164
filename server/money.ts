const GROUPED = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Cents as the app shows amounts: "1,250.00". */
export function formatCents(cents: number): string {
  return GROUPED.format(cents / 100);
}

/** Cents as plain decimal text without grouping: "1250.00". */
export function plainCents(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** An amount typed by a member ("120", "120.5", "120.55") in cents; undefined when it is not one. */
export function parseAmount(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (match === null) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
