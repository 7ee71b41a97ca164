// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { session } from '@/data/repositories/authentication/session';
import { settings } from '@/data/services/settings';
import { PagedList } from '@/state/paged_list';
import { setUpApp } from '@/test/app_test_kit';
import { pageWindow } from '../../../server/http/paging.ts';
import { startServer, type TestServer } from '../../../server/test/harness.ts';
import { Endpoints } from './endpoints';
import { apiPaths, pageSize } from './wire';

/** A path as a route, whatever its trailing "/": the server treats both forms alike. */
const bare = (path: string) => path.replace(/^\/+|\/+$/g, '');

describe('the wire constants', () => {
  let server: TestServer;
  const declared = new Set<string>();

  beforeAll(async () => {
    server = startServer();
    server.app.addHook('onRoute', (route) => {
      const methods = [route.method].flat();
      if (route.url.startsWith('/mobile') && !methods.every((method) => method === 'HEAD')) {
        declared.add(bare(route.url.slice('/mobile'.length)));
      }
    });
    await server.app.ready();
  });

  afterAll(() => server.close());

  it('are the demo server’s API routes, all of them and no other', () => {
    expect([...declared].sort()).toEqual(Object.values(apiPaths).map(bare).sort());
  });

  it('are the paths the endpoint table builds its URLs from', async () => {
    setUpApp();
    session.store('42', 'session-token');
    expect(Object.keys(Endpoints).sort()).toEqual(Object.keys(apiPaths).sort());
    for (const [name, path] of Object.entries(apiPaths)) {
      const build = Endpoints[name as keyof typeof Endpoints] as (
        ...args: unknown[]
      ) => Promise<string>;
      const url = await build('a@b.co', 7);
      const relative = url.slice(settings.VITE_API_BASE_URL.length).split('?')[0];
      const pattern = new RegExp(`^${path.replace(/:\w+/g, '[^/?]+')}$`);
      expect(relative, name).toMatch(pattern);
    }
  });

  it('give the server’s pages and the app’s lists one page size', () => {
    expect(pageWindow(3)).toEqual({ limit: pageSize, offset: 2 * pageSize });
    const list = new PagedList({} as ConstructorParameters<typeof PagedList>[0]);
    expect(list.pageSize).toBe(pageSize);
  });
});
