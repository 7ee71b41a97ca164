import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as AccountRequests from '@/data/repositories/authentication/account_requests';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import { registry } from '@/core/registry';
import { FakeHttpTransport } from '@/platform/http/http_transport';
import { FetchHttpTransport } from '@/platform/http/fetch_transport';
import { decodeNativeAnswer } from '@/platform/http/native_transport';
import { platform } from '@/platform/platform';
import { setUpApp } from '@/test/app_test_kit';
import { valueText } from './api_outcome';
import { ApiService } from './api_service';
import { minutesToWait, TooManyAttempts } from './too_many_attempts';

const url = 'https://api.example.com/mobile/login';
const text = (minutes: number) => `Too many attempts. Try again in ${minutes} minutes.`;

beforeEach(() => setUpApp());
afterEach(() => vi.unstubAllGlobals());

describe('minutes to wait from Retry-After', () => {
  const now = Date.parse('2026-12-20T10:00:00Z');
  it.each([
    ['900', 15],
    ['61', 2],
    ['60', 1],
    ['1', 1],
    [' 120 ', 2],
    ['Sun, 20 Dec 2026 10:01:30 GMT', 2],
    ['Sun, 20 Dec 2026 09:00:00 GMT', 1],
    ['0', 1],
    ['soon', 1],
    [null, 1],
  ])('%j: %i', (retryAfter, minutes) => {
    expect(minutesToWait(retryAfter, now)).toBe(minutes);
  });
});

describe('the text of too many attempts', () => {
  it.each([
    [1, 'Too many attempts. Try again in 1 minute.'],
    [2, 'Too many attempts. Try again in 2 minutes.'],
    [15, 'Too many attempts. Try again in 15 minutes.'],
  ])('%i: %j', (minutes, message) => {
    expect(new TooManyAttempts(minutes).message).toBe(message);
  });
});

describe('a 429 answer', () => {
  function answer429(retryAfter: string | null): void {
    const transport = new FakeHttpTransport();
    transport.answer = () => ({ ...FakeHttpTransport.text(429, '{"error":"x"}'), retryAfter });
    platform.http = transport;
  }

  it('fails every request with the fixed text, whatever else a refusal gives', async () => {
    answer429('900');
    const requests = [
      ApiService.getData(url),
      ApiService.postData({}, url),
      ApiService.putData({}, url),
      ApiService.postMediaData({ a: 'x' }, url),
    ];
    for (const request of requests) {
      expect(await request).toMatchObject({ kind: 'refusal', status: 429, retryAfter: '900' });
      await expect(request.then(valueText)).rejects.toThrow(text(15));
    }
  });

  it('reaches the sign-in and recovery screens as it is, not as their own failure texts', async () => {
    answer429('61');
    const repository = registry.put(AuthenticationRepository);
    await expect(repository.loginWithEmailAndPassword('a@b.co', 'x')).rejects.toThrow(text(2));
    await expect(AccountRequests.sendPasswordResetEmail({ email: 'a@b.co' })).rejects.toThrow(
      text(2),
    );
    await expect(
      AccountRequests.confirmPasswordResetEmail({ email: 'a@b.co', token: 't' }),
    ).rejects.toThrow(text(2));
  });

  it('carries Retry-After from the browser and from the native answer', async () => {
    vi.stubGlobal(
      'fetch',
      async () => new Response('{}', { status: 429, headers: { 'Retry-After': '300' } }),
    );
    const answer = await new FetchHttpTransport().send({
      method: 'GET',
      url: new URL(url),
      headers: {},
      timeoutMs: 1000,
    });
    expect(answer.retryAfter).toBe('300');
    const native = decodeNativeAnswer({
      status: 429,
      headers: { 'Content-Type': 'application/json', 'Retry-After': '300' },
      data: { error: 'x' },
      url,
      error: true,
    } as Parameters<typeof decodeNativeAnswer>[0]);
    expect(native.retryAfter).toBe('300');
  });
});
