import { Controller } from './controller';
import { afterNextFrame, type Cancel } from './frame';
import type { ReadyScheduler } from './ready_gate';

export type ControllerClass<T extends Controller> = new () => T;

/** Who registered a controller; releasing the owner releases what it registered. */
export type OwnerId = number;

/** The process-wide owner for controllers that live as long as the app. */
export const processOwner: OwnerId = 0;

interface Registration {
  instance: Controller;
  owner: OwnerId;
  /** Takes back its start, where it has not run yet. */
  cancelStart: Cancel;
}

/** One instance per class, owned by the navigation entry that registered it. */
export class ServiceRegistry {
  private readonly registrations = new Map<ControllerClass<Controller>, Registration>();

  /**
   * Registers a new instance, or returns the one already registered (its owner unchanged); a new
   * one starts (`onReady`) when `whenReady` says, by default after the next frame.
   */
  put<T extends Controller>(
    type: ControllerClass<T>,
    owner: OwnerId = processOwner,
    whenReady: ReadyScheduler = afterNextFrame,
  ): T {
    const existing = this.registrations.get(type);
    if (existing) return existing.instance as T;
    const instance = new type();
    const registration: Registration = { instance, owner, cancelStart: () => undefined };
    this.registrations.set(type, registration);
    instance.onInit();
    registration.cancelStart = whenReady(() => instance.onReady());
    return instance;
  }

  find<T extends Controller>(type: ControllerClass<T>): T | undefined {
    return this.registrations.get(type)?.instance as T | undefined;
  }

  /** Looks up a registered instance; asking for one that is not registered is a programming error. */
  get<T extends Controller>(type: ControllerClass<T>): T {
    const instance = this.find(type);
    if (!instance) throw new Error(`${type.name} is not registered`);
    return instance;
  }

  isRegistered(type: ControllerClass<Controller>): boolean {
    return this.registrations.has(type);
  }

  delete(type: ControllerClass<Controller>): void {
    const registration = this.registrations.get(type);
    if (!registration) return;
    this.registrations.delete(type);
    registration.cancelStart();
    registration.instance.onClose();
  }

  /** Releases, newest first, every controller the owner registered. */
  releaseOwnedBy(owner: OwnerId): void {
    const owned = [...this.registrations.entries()].filter(([, r]) => r.owner === owner);
    for (const [type] of owned.reverse()) this.delete(type);
  }

  /** Releases everything; for tests. */
  reset(): void {
    for (const type of [...this.registrations.keys()].reverse()) this.delete(type);
  }
}

export const registry = new ServiceRegistry();
