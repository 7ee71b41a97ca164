import { makeObservable, observable, observableRef } from 'mobx';
import { LatestRequests } from '@/core/latest_requests';
import { answerOf, valueText, type ApiOutcome } from '@/data/services/api_outcome';
import { ApiService } from '@/data/services/api_service';
import type { EarlyAnswer } from '@/data/services/early_answers';
import type { EarlyGet } from '@/data/services/early_gets';
import { runLatestFetch, type FailureReport, type FetchOutcome } from './operations';
import { fetchWithSaved, showArrivedEarly, type SavedFetch } from './saved_fetch';
import { SavedView } from './saved_view';

export interface ResourceRequest<T> {
  /** The value before any answer. */
  initial: T;
  url: () => Promise<string>;
  /** The value an answer holds; `undefined` when the answer leaves the value as it was. */
  read: (body: string) => T | undefined;
  /** Runs after an answer has set the value (e.g. fills a form from it). */
  stored?: (value: T) => void;
  /** Whether the value is on its way from the start, so placeholders show until it comes. */
  loadsAtStart?: boolean;
  /**
   * Whether answers are kept, to be shown when the server cannot be reached; true unless said.
   * A kept answer fills `view`.
   */
  saved?: boolean;
  /**
   * The screen the value is one part of, shared with the resources beside it (the profile page
   * shows the profile and the document list); without it the store has a screen of its own.
   */
  view?: SavedView;
}

/**
 * One resource a screen shows (a list, one item's detail, the profile), with its own loading
 * flag, the screen it fills (fresh or saved) and its own latest-request guard: only the request
 * asked for last may set the value, so a late answer (of the item opened before, or of a refresh
 * overtaken) changes nothing, and no other resource's request holds this one's screen back.
 */
export class ResourceStore<T> {
  value: T;
  isLoading: boolean;
  readonly view: SavedView;
  private readonly requests = new LatestRequests();
  private readonly setLoading = (loading: boolean) => (this.isLoading = loading);
  /** Whether an answer, fresh or saved, has been shown; whether the last fetch failed. */
  private readonly loads = observable({ shown: false, failed: false });

  constructor(private readonly request: ResourceRequest<T>) {
    this.value = request.initial;
    this.isLoading = request.loadsAtStart ?? false;
    this.view = request.view ?? new SavedView(async () => void (await this.fetch()));
    makeObservable(this, { value: observableRef, isLoading: observable });
  }

  /**
   * Whether it has nothing to show: its fetch failed and no answer has ever been shown. Its own,
   * as a screen it shares with other resources may have shown theirs.
   */
  get unloaded(): boolean {
    return this.loads.failed && !this.loads.shown;
  }

  /**
   * Fetches the value anew; `answer`: the same request's answer asked for at start-up; `report`:
   * how a failure is shown.
   */
  async fetch(answer?: Promise<ApiOutcome>, report?: FailureReport): Promise<FetchOutcome> {
    const outcome = await this.requestValue(answer, report);
    if (outcome !== 'stale') this.loads.failed = outcome === 'failed';
    return outcome;
  }

  private requestValue(
    answer?: Promise<ApiOutcome>,
    report?: FailureReport,
  ): Promise<FetchOutcome> {
    const ticket = this.requests.start();
    return runLatestFetch(
      this.setLoading,
      ticket,
      async () => {
        const url = await this.request.url();
        if (this.request.saved === false) {
          const said = answerOf(await (answer ?? ApiService.getData(url)));
          if (ticket.isCurrent) this.apply(valueText(said));
          return;
        }
        await fetchWithSaved({
          ...this.savedFetch(url),
          answer,
          isCurrent: () => ticket.isCurrent,
        });
      },
      report,
    );
  }

  /**
   * Shows the answer asked for at start-up when it is already in, before the screen's first
   * frame; false when it is not (then `fetch(early.answer)` takes over).
   */
  showArrived(early: EarlyAnswer<EarlyGet> | undefined): boolean {
    if (!showArrivedEarly(early, (url) => this.savedFetch(url))) return false;
    this.isLoading = false;
    return true;
  }

  /** The item's request is no longer wanted (its page was left): its answer sets nothing. */
  cancel(): void {
    this.requests.cancel();
    this.isLoading = false;
  }

  private savedFetch(url: string): SavedFetch {
    return {
      url,
      view: this.view,
      // One part of a shared screen: the parts beside it stay marked as they are.
      replacesView: this.request.view === undefined,
      apply: (body) => this.apply(body),
    };
  }

  private apply(body: string): void {
    const value = this.request.read(body);
    this.loads.shown = true;
    if (value === undefined) return;
    this.value = value;
    this.request.stored?.(value);
  }
}
