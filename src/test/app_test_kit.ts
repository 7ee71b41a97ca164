import { vi } from 'vitest';
import { navigation } from '../core/navigation';
import { registry } from '../core/registry';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform/platform';
import { NetworkManager } from '../utils/helpers/network_manager';
import { snackBarQueue, type SnackBar } from '../utils/popups/loaders';

/** A fresh app state for one test: fake platform, empty registry and stack, no snack bars. */
export function setUpApp(): FakePlatform {
  registry.reset();
  navigation.entries.splice(0, navigation.entries.length);
  snackBarQueue.clear();
  const fake = createFakePlatform();
  installPlatform(fake);
  registry.put(NetworkManager);
  return fake;
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

export type FakeAnswer = {
  status?: number;
  body?: string | Uint8Array<ArrayBuffer>;
  contentType?: string;
};

/**
 * Replaces `fetch`: each request is recorded and answered by `answer` (status 200 JSON by default).
 * A thrown error in `answer` becomes a transport failure.
 */
export function fakeFetch(answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const requests: RecordedRequest[] = [];
  const spy = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    };
    requests.push(request);
    const {
      status = 200,
      body = '',
      contentType = 'application/json; charset=utf-8',
    } = await answer(request);
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return new Response(status === 204 ? null : bytes, {
      status,
      headers: { 'Content-Type': contentType },
    });
  });
  vi.stubGlobal('fetch', spy);
  return { requests, spy };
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
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
