import { computed, makeObservable, observable } from 'mobx';
import { NetworkManager } from './network_manager';

/** The screens on view now, which fetch again by themselves when the connection returns. */
const viewsInSight = new Set<SavedView>();

/**
 * What one screen shows: fresh answers, or saved ones because the server could not be reached.
 * A screen may be filled by several answers (parts, named by their saved keys): a list by its
 * pages, the profile by the profile and the document list.
 */
export class SavedView {
  /** When each part on screen from saved data was fetched. */
  private readonly savedParts = observable.map<string, Date>();
  /** Parts whose last fetch could not reach the server. */
  private readonly missedParts = observable.set<string>();
  /** Whether an answer, fresh or saved, has been shown; whether the last fetch failed. */
  private readonly loads = observable({ shown: false, failed: false });

  /** `refetch` fetches everything the screen shows again. */
  constructor(readonly refetch: () => Promise<void>) {
    makeObservable(this, { savedAt: computed, missed: computed, unloaded: computed });
  }

  /** Whether the screen has nothing to show: its fetch failed and no answer has ever been shown. */
  get unloaded(): boolean {
    return this.loads.failed && !this.loads.shown;
  }

  noteFailed(): void {
    this.loads.failed = true;
  }

  /** When the oldest saved data on screen was fetched; undefined while all of it is fresh. */
  get savedAt(): Date | undefined {
    let oldest: Date | undefined;
    for (const at of this.savedParts.values()) {
      if (oldest === undefined || at < oldest) oldest = at;
    }
    return oldest;
  }

  /** Whether a fetch of the screen could not reach the server since its last fresh answer. */
  get missed(): boolean {
    return this.missedParts.size > 0;
  }

  showFresh(part: string): void {
    Object.assign(this.loads, { shown: true, failed: false });
    this.savedParts.delete(part);
    this.missedParts.delete(part);
  }

  showSaved(part: string, savedAt: Date): void {
    this.loads.shown = true;
    this.savedParts.set(part, savedAt);
    this.missedParts.add(part);
  }

  noteMissed(part: string): void {
    this.missedParts.add(part);
  }

  /** The screen starts over (a list from its first page): no part of it is on screen any more. */
  clear(): void {
    this.savedParts.clear();
    this.missedParts.clear();
  }

  /** The screen shows another item now: nothing of the one before counts as shown. */
  startOver(): void {
    this.clear();
    Object.assign(this.loads, { shown: false, failed: false });
  }

  /**
   * While the screen is on view; returns the way out of it. A screen that comes into view after
   * it missed the server fetches again when there is a connection now.
   */
  enterSight(): () => void {
    viewsInSight.add(this);
    if (this.missed) {
      void NetworkManager.instance
        .isConnected()
        .then((connected) => (connected ? this.refetch() : undefined))
        .catch(() => undefined);
    }
    return () => viewsInSight.delete(this);
  }
}

/** The connection is back: each screen on view that missed the server fetches again. */
export function refetchMissedViewsInSight(): void {
  for (const view of viewsInSight) {
    if (view.missed) void view.refetch();
  }
}
