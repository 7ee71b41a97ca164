import { createContext, useContext, useState } from 'react';
import type { Controller } from './controller';
import { processOwner, registry, type ControllerClass, type OwnerId } from './registry';

/** The navigation entry a component is drawn in; controllers it registers belong to it. */
export const OwnerContext = createContext<OwnerId>(processOwner);

/** Registers the controller once for this component (keeping an existing one) and returns it. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const owner = useContext(OwnerContext);
  const [instance] = useState(() => registry.put(type, owner));
  return instance;
}
