import { apiPaths, type ApiPathName } from '../../src/data/services/wire.ts';

/** The route of an API path as declared under the API's prefix: a trailing "/" is the same route. */
export function route(name: ApiPathName): string {
  return `/${apiPaths[name].replace(/\/$/, '')}`;
}
