import { configure } from 'mobx';

// Controllers set their observables after awaits and screens set controller fields directly
// (e.g. a tab index); every such write is a plain assignment.
configure({ enforceActions: 'never' });

/** A feature object with the three lifecycle hooks the registry drives. */
export abstract class Controller {
  /** Run when the controller is registered. */
  onInit(): void {}
  /** Run after the first frame that follows registration. */
  onReady(): void {}
  /** Run when the controller is released. */
  onClose(): void {}
}
