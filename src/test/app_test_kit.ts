import { vi } from 'vitest';
import { installScreenTable } from '../app_routes';
import { navigation } from '../core/navigation';
import { registry } from '../core/registry';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform/platform';
import { ApiConstants } from '../data/services/api_constants';
import { NetworkManager } from '../state/network_manager';
import { snackBarQueue, type SnackBar } from '../common/popups/loaders';
import { outbox } from '../data/saved_data/saved_data';
import { earlyAnswers } from '../data/services/early_answers';
import { appLock } from '../data/repositories/authentication/app_lock';
import { installSessionLock } from '../data/repositories/authentication/session_lock';
import { signInPrefill } from '../data/repositories/authentication/sign_in_prefill';

/** A fresh app state for one test: fake platform, empty registry and stack, no snack bars. */
export function setUpApp(): FakePlatform {
  registry.reset();
  navigation.entries.splice(0, navigation.entries.length);
  snackBarQueue.clear();
  const fake = createFakePlatform();
  installPlatform(fake);
  outbox.forget();
  earlyAnswers.forget();
  appLock.reset();
  installSessionLock(undefined);
  signInPrefill.set(undefined);
  registry.put(NetworkManager);
  return fake;
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  cache: RequestCache | undefined;
}

export type FakeAnswer = {
  status?: number;
  body?: string | Uint8Array<ArrayBuffer>;
  /** null sends no Content-Type. */
  contentType?: string | null;
};

/** An answer that never comes: the request ends only by its abort signal (its time-out). */
export const hang = (): Promise<FakeAnswer> => new Promise<FakeAnswer>(() => {});

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new DOMException('This operation was aborted', 'AbortError'));
    if (signal?.aborted) fail();
    signal?.addEventListener('abort', fail);
  });
}

/**
 * Replaces `fetch`: each request is recorded and answered by `answer` (status 200 JSON by default).
 * A thrown error in `answer` becomes a transport failure; the request's abort signal is honoured.
 */
export function fakeFetch(answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const requests: RecordedRequest[] = [];
  const spy = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
      cache: init?.cache,
    };
    requests.push(request);
    const {
      status = 200,
      body = '',
      contentType = 'application/json; charset=utf-8',
    } = await Promise.race([Promise.resolve().then(() => answer(request)), aborted(init?.signal)]);
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return new Response(status === 204 ? null : bytes, {
      status,
      headers: contentType === null ? {} : { 'Content-Type': contentType },
    });
  });
  vi.stubGlobal('fetch', spy);
  return { requests, spy };
}

export interface HeldRequest {
  request: RecordedRequest;
  answer: (answer: FakeAnswer) => void;
}

/** Replaces `fetch`: every request waits in `held` until the test answers it. */
export function heldFetch() {
  const held: HeldRequest[] = [];
  const { requests } = fakeFetch(
    (request) => new Promise<FakeAnswer>((answer) => held.push({ request, answer })),
  );
  return { requests, held };
}

/** Answers every request with {"data": data}. */
export function json(data: unknown, status = 200): FakeAnswer {
  return { status, body: JSON.stringify({ data }) };
}

/** The snack bars asked for and not yet shown to the end, without the no-connection toasts. */
export function snackBars(): SnackBar[] {
  return snackBarQueue.items.filter((notice): notice is SnackBar => notice.kind !== 'toast');
}

/** How many no-connection toasts are showing or waiting their turn. */
export function toastCount(): number {
  return snackBarQueue.items.filter((notice) => notice.kind === 'toast').length;
}

/** The messages of the "Oh Snap" snack bars a failed operation shows. */
export function errorMessages(): string[] {
  return snackBars()
    .filter((s) => s.kind === 'error' && s.title === 'Oh Snap')
    .map((s) => s.message);
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  // A day's first request waits for its token's digest.
  await ApiConstants.deviceToken().catch(() => undefined);
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Finds the innermost element whose whole text is `text`, also when parts of it (a date kept on
 * one line) are elements of their own.
 */
export function wholeText(text: string): (content: string, element: Element | null) => boolean {
  return (_content, element) =>
    element !== null &&
    element.textContent === text &&
    ![...element.children].some((child) => child.textContent === text);
}

/** Screens that draw nothing, with the shell's code loaded by `preloadShell`. */
export function installEmptyScreens(preloadShell: () => Promise<unknown>): void {
  const nothing = () => null;
  installScreenTable({
    onboarding: nothing,
    login: nothing,
    shell: nothing,
    lock: nothing,
    signup: nothing,
    signupVerifyEmail: nothing,
    forgetPassword: nothing,
    passwordVerifyEmail: nothing,
    resetPassword: nothing,
    preloadShell,
  });
}
