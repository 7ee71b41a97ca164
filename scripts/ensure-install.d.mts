export type ChromiumPlan =
  | { action: 'none'; path: string }
  | { action: 'install'; commands: [string, string[]][] }
  | { action: 'tell' | 'fail'; message: string };

/** What to do for a Chromium: nothing, install Debian's package, or tell the user (exact command). */
export function chromiumPlan(options: { env: NodeJS.ProcessEnv; isRoot: boolean }): ChromiumPlan;

export type ChromiumCheck = { ok: true; path: string } | { ok: false; message: string };

/** Carries out the plan; `run` runs one command and answers its exit status. */
export function ensureChromium(options?: {
  env?: NodeJS.ProcessEnv;
  isRoot?: boolean;
  run?: (command: string, args: string[], env: NodeJS.ProcessEnv) => number;
  say?: (text: string) => void;
}): ChromiumCheck;
