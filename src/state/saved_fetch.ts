import { afterNextFrame } from '@/core/frame';
import { session } from '@/data/repositories/authentication/session';
import { savedAnswers } from '@/data/saved_data/saved_data';
import { answerOf, valueText, type ApiAnswer, type ApiOutcome } from '@/data/services/api_outcome';
import { ApiService } from '@/data/services/api_service';
import type { EarlyAnswer } from '@/data/services/early_answers';
import type { EarlyGet } from '@/data/services/early_gets';
import { TransportFailure } from '@/data/services/transport_failure';
import { settings } from '@/data/services/settings';
import type { SavedView } from './saved_view';

/** The name an answer is saved under: its request, less the base URL and the request token. */
export function savedKeyOf(url: string): string {
  const relative = url.startsWith(settings.VITE_API_BASE_URL)
    ? url.slice(settings.VITE_API_BASE_URL.length)
    : url;
  const [path, query = ''] = relative.split('?', 2);
  const members = query
    .split('&')
    .filter((member) => member !== '' && !member.startsWith('token='));
  return members.length > 0 ? `${path}?${members.join('&')}` : path;
}

export interface SavedFetch {
  url: string;
  /** The screen the answer fills. */
  view: SavedView;
  /** Decodes an answer and sets the observables; throws when the answer cannot be used. */
  apply: (body: string) => void;
  /** Whether the answer replaces all the screen showed (a list's first page); true unless said. */
  replacesView?: boolean;
  /** Whether a fresh answer is kept, to be shown when the server cannot be reached; true unless said. */
  keep?: boolean;
  /**
   * False once a newer request (a refresh, another item opened) has overtaken this one: from then
   * on nothing of it, fresh or saved, is applied or marked on the screen. Always true unless said.
   */
  isCurrent?: () => boolean;
  /** The answer of this request when it was already asked for (at start-up); asked now if not. */
  answer?: Promise<ApiOutcome>;
}

/**
 * One GET whose answer is saved for a time without a connection. A fresh answer is applied and,
 * once the screen has drawn it, kept. When the server cannot be reached, the saved answer (if
 * any) is applied in its place and the screen marked as showing saved data; the failure is still
 * thrown, for the fetch to report. A refusal or an unreadable answer applies nothing saved.
 */
export async function fetchWithSaved(request: SavedFetch): Promise<void> {
  const { url, view, apply, replacesView = true, isCurrent = () => true } = request;
  const owner = session.userId();
  let answer: ApiAnswer;
  try {
    answer = answerOf(await (request.answer ?? ApiService.getData(url)));
  } catch (error) {
    if (error instanceof TransportFailure) {
      await applySaved(owner, savedKeyOf(url), view, apply, replacesView, isCurrent);
    }
    if (isCurrent()) view.noteFailed();
    throw error;
  }
  if (isCurrent()) showFreshAnswer(request, answer, owner);
}

/**
 * Applies a fresh answer at once and marks the screen as showing it; once drawn, it is kept for
 * `owner`. Throws, with the screen marked as failed, when the answer is a refusal or cannot be
 * used.
 */
export function showFreshAnswer(
  { url, view, apply, replacesView = true, keep = true }: SavedFetch,
  answer: ApiAnswer,
  owner: string | undefined,
): void {
  const key = savedKeyOf(url);
  let body: string;
  try {
    body = valueText(answer);
    apply(body);
  } catch (error) {
    view.noteFailed();
    throw error;
  }
  if (replacesView) view.clear();
  view.showFresh(key);
  if (keep) {
    // Off the path of the frame that draws the answer.
    afterNextFrame(() => void savedAnswers.keep(owner, key, body).catch(() => undefined));
  }
}

/**
 * Shows, before the screen's first frame, an answer asked for at start-up that is already in;
 * false when there is none yet or it cannot be used (the screen's usual fetch then takes over).
 */
export function showArrivedEarly(
  early: EarlyAnswer<EarlyGet> | undefined,
  fetchOf: (url: string) => SavedFetch,
): boolean {
  const arrived = early?.arrived?.value;
  if (arrived === undefined || arrived.outcome.kind === 'failure') return false;
  try {
    showFreshAnswer(fetchOf(arrived.url), arrived.outcome, session.userId());
  } catch {
    return false;
  }
  return true;
}

async function applySaved(
  owner: string | undefined,
  key: string,
  view: SavedView,
  apply: (body: string) => void,
  replacesView: boolean,
  isCurrent: () => boolean,
): Promise<void> {
  if (!isCurrent()) return;
  view.noteMissed(key);
  let saved;
  try {
    saved = await savedAnswers.read(owner, key);
  } catch {
    return;
  }
  if (saved === undefined || !isCurrent()) return;
  try {
    apply(saved.body);
  } catch {
    // Saved by an older version of the app, or damaged: as if nothing were saved.
    return;
  }
  if (replacesView) view.clear();
  view.showSaved(key, saved.savedAt);
}
