const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A local date as "dd/MM/yyyy", the text the request token is made of. Apart from the formatter,
 * so the start-up code does not carry the whole pattern language for this one pattern.
 */
export function dayText(date: Date = new Date()): string {
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}
