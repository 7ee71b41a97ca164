import { createContext, useContext, useEffect, useState } from 'react';
import type { Controller } from './controller';
import { afterNextFrame } from './frame';
import { navigation } from './navigation';
import type { ReadyScheduler } from './ready_gate';
import { processOwner, registry, type ControllerClass, type OwnerId } from './registry';

/** The navigation entry a component is drawn in; controllers it registers belong to it. */
export const OwnerContext = createContext<OwnerId>(processOwner);

/** When the controllers registered below start: a part drawn ahead of being seen holds them. */
export const ReadyContext = createContext<ReadyScheduler>(afterNextFrame);

/**
 * False in a part drawn ahead that has not been shown yet (a tab not visited): what waits on the
 * screen for its time (a placeholder's delay) starts counting once it shows.
 */
export const ShownYetContext = createContext(true);

/** Registers the controller once for this component (keeping an existing one) and returns it. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const owner = useContext(OwnerContext);
  const whenReady = useContext(ReadyContext);
  const [instance] = useState(() => registry.put(type, owner, whenReady));
  return instance;
}

/**
 * The back action of the screen this component is drawn in, for as long as it is mounted: the
 * back button runs it first, and closes the screen only when it answers false.
 */
export function useBackAction(action: () => boolean): void {
  const owner = useContext(OwnerContext);
  useEffect(() => navigation.setBackAction(owner, action), [owner, action]);
}
