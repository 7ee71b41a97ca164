import { options } from 'preact';

/**
 * Runs a draw's effects in the task after the draw, not after the next frame: a listener an
 * effect adds is in place before anyone can act on what was drawn, and a request an effect
 * starts leaves a frame sooner.
 */
export function runEffectsAfterEachDraw(): void {
  const channel = new MessageChannel();
  let pending: (() => void) | undefined;
  channel.port1.onmessage = () => {
    const effects = pending;
    pending = undefined;
    effects?.();
  };
  options.requestAnimationFrame = (effects) => {
    pending = effects;
    channel.port2.postMessage(undefined);
  };
}
