/** The first executable file with one of `names` in a directory of PATH. */
export function findOnPath(names: string[], env?: NodeJS.ProcessEnv): string | undefined;

/** CHROMIUM_PATH when it is an executable, else the first Chromium or Chrome on PATH; throws when none. */
export function findChromium(env?: NodeJS.ProcessEnv): string;
