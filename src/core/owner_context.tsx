import { createContext, useContext, useEffect, useState } from 'react';
import type { Controller } from './controller';
import { navigation } from './navigation';
import { processOwner, registry, type ControllerClass, type OwnerId } from './registry';

/** The navigation entry a component is drawn in; controllers it registers belong to it. */
export const OwnerContext = createContext<OwnerId>(processOwner);

/** Registers the controller once for this component (keeping an existing one) and returns it. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const owner = useContext(OwnerContext);
  const [instance] = useState(() => registry.put(type, owner));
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
