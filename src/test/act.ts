import { options } from 'preact';

// The screen tests' `act`, as the testing library calls it: every act, nested or not, ends with
// the renders and effects it caused done. Outside an act they run on the next microtask, so a
// wait for what an answer draws still sees it.

let pendingRender: (() => void) | undefined;
let pendingEffects: (() => void) | undefined;
let flushQueued = false;

function flush(): void {
  flushQueued = false;
  while (pendingRender !== undefined || pendingEffects !== undefined) {
    const render = pendingRender;
    pendingRender = undefined;
    render?.();
    const effects = pendingEffects;
    pendingEffects = undefined;
    effects?.();
  }
}

function queueFlush(): void {
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(flush);
}

options.debounceRendering = (render) => {
  pendingRender = render;
  queueFlush();
};
options.requestAnimationFrame = (effects) => {
  pendingEffects = effects;
  queueFlush();
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

export function act<T>(callback: () => T): Promise<Awaited<T>> {
  let result: T;
  try {
    result = callback();
  } catch (error) {
    flush();
    throw error;
  }
  if (isThenable(result)) {
    return Promise.resolve(result).then(
      (value) => {
        flush();
        return value as Awaited<T>;
      },
      (error: unknown) => {
        flush();
        throw error;
      },
    );
  }
  flush();
  return Promise.resolve(result as Awaited<T>);
}
