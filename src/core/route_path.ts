/** The names of the `:name` segments of a path pattern. */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The values of a pattern's segments, as the path spells them (decoded). */
export type PathParams<P extends string> = { readonly [K in ParamNames<P>]: string };

/** What each `:name` segment may hold; a segment without a rule takes any non-empty text. */
export type ParamRules<P extends string> = { readonly [K in ParamNames<P>]?: RegExp };

/** One path pattern of the route table, such as `/lease/:hpno/history`. */
export class RoutePath<P extends string = string> {
  private readonly segments: readonly string[];

  constructor(
    readonly pattern: P,
    private readonly rules: ParamRules<P> = {} as ParamRules<P>,
  ) {
    this.segments = segmentsOf(pattern);
  }

  /** The values of `path`'s segments when it is this pattern's; undefined otherwise. */
  match(path: string): PathParams<P> | undefined {
    const parts = segmentsOf(path);
    if (parts.length !== this.segments.length) return undefined;
    const params: Record<string, string> = {};
    for (const [index, segment] of this.segments.entries()) {
      const part = decodeSegment(parts[index]);
      if (part === undefined) return undefined;
      if (!segment.startsWith(':')) {
        if (part !== segment) return undefined;
        continue;
      }
      const name = segment.slice(1);
      const rule = (this.rules as Record<string, RegExp | undefined>)[name];
      if (part === '' || (rule !== undefined && !rule.test(part))) return undefined;
      params[name] = part;
    }
    return params as PathParams<P>;
  }

  /** The path of this pattern with these values. */
  build(params: PathParams<P>): string {
    const values = params as Record<string, string>;
    const parts = this.segments.map((segment) =>
      segment.startsWith(':') ? encodeURIComponent(values[segment.slice(1)] ?? '') : segment,
    );
    return `/${parts.join('/')}`;
  }
}

function segmentsOf(path: string): string[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

function decodeSegment(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** `path` less its last segment ("/lease/12" → "/lease"); undefined for the root. */
export function parentPath(path: string): string | undefined {
  const parts = segmentsOf(path);
  if (parts.length === 0) return undefined;
  return `/${parts.slice(0, -1).join('/')}`;
}
