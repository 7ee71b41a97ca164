import type { FetchOutcome } from './operations';

export interface DetailOpening<T> {
  /** The detail of no item, shown while the item's detail is on its way. */
  blank: T;
  /** The detail on the page now, and the way to set it. */
  shown: () => T;
  show: (detail: T) => void;
  /** Fetches the item's detail (fresh, or saved when the server cannot be reached). */
  fetch: () => Promise<FetchOutcome>;
  /** Back to the list. */
  close: () => void;
}

/**
 * Opens a listed item on its detail page. The detail of the item opened before goes at once; when
 * the item cannot be fetched and nothing saved of it is shown, the page closes (the error says
 * why), so neither another item's figures nor an empty detail read as this item's.
 */
export async function openDetail<T>({
  blank,
  shown,
  show,
  fetch,
  close,
}: DetailOpening<T>): Promise<void> {
  show(blank);
  if ((await fetch()) === 'failed' && shown() === blank) close();
}
