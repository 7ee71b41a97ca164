import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { registry, type OwnerId } from './registry';

export type EntryKind = 'screen' | 'dialog' | 'sheet' | 'loader';

export interface NavEntry {
  readonly id: OwnerId;
  readonly kind: EntryKind;
  /** Stable name of what the entry shows; for queries and tests. */
  readonly name: string;
  /** The address of a screen (a path of the route table); none for dialogs, sheets, loader. */
  readonly path?: string;
  readonly render: () => ReactNode;
  /** The back button and outside taps do not close it (the full-screen loader). */
  readonly refusesBack: boolean;
  /** Runs when the entry leaves the stack, however it leaves. */
  readonly onRemoved?: () => void;
}

export interface OpenOptions {
  kind?: EntryKind;
  path?: string;
  refusesBack?: boolean;
  onRemoved?: () => void;
}

/**
 * The root navigation stack: screens, dialogs, bottom sheets and the full-screen loader.
 * An entry owns the controllers registered while it was being built; they are released
 * when the entry leaves the stack.
 */
export class NavigationStack {
  entries: NavEntry[] = [];
  private nextId = 1;
  private readonly backActions = new Map<OwnerId, () => boolean>();

  /** Called when back is pressed on the last screen (the app leaves to the background). */
  onExitRequest: () => void = () => {};

  constructor() {
    makeObservable<NavigationStack, 'remove'>(this, {
      entries: observableShallow,
      to: action,
      offAll: action,
      back: action,
      remove: action,
    });
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  get isLoaderOpen(): boolean {
    return this.top?.kind === 'loader';
  }

  /** Opens an entry on top of the stack. */
  to(name: string, render: () => ReactNode, options: OpenOptions = {}): NavEntry {
    const entry: NavEntry = {
      id: this.nextId++,
      kind: options.kind ?? 'screen',
      name,
      path: options.path,
      render,
      refusesBack: options.refusesBack ?? false,
      onRemoved: options.onRemoved,
    };
    this.entries.push(entry);
    return entry;
  }

  /** Replaces every entry with one screen; everything the old entries registered is released. */
  offAll(name: string, render: () => ReactNode, options: OpenOptions = {}): NavEntry {
    const old = this.entries.slice().reverse();
    this.entries.splice(0, this.entries.length);
    old.forEach((entry) => this.release(entry));
    return this.to(name, render, options);
  }

  /** Closes the top entry, whatever it is. */
  back(): void {
    const entry = this.top;
    if (entry) this.remove(entry);
  }

  /** Closes this entry if it is still open (e.g. a dialog dismissed by a tap outside). */
  close(entry: NavEntry): void {
    if (this.entries.includes(entry)) this.remove(entry);
  }

  /**
   * Gives a screen its own back action (a page inside it goes back first): it runs before the
   * screen closes, and the screen stays when it answers true. Ends with the returned call.
   */
  setBackAction(owner: OwnerId, action: () => boolean): () => void {
    this.backActions.set(owner, action);
    return () => {
      if (this.backActions.get(owner) === action) this.backActions.delete(owner);
    };
  }

  /**
   * The system back button or gesture: refused by the loader; the top screen's own back action
   * first; then it closes the top entry, or leaves the app on the last screen.
   */
  handleBackButton(): void {
    const entry = this.top;
    if (!entry || entry.refusesBack) return;
    if (this.backActions.get(entry.id)?.()) return;
    if (this.entries.length === 1) {
      this.onExitRequest();
      return;
    }
    this.remove(entry);
  }

  private remove(entry: NavEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.release(entry);
  }

  private release(entry: NavEntry): void {
    this.backActions.delete(entry.id);
    registry.releaseOwnedBy(entry.id);
    entry.onRemoved?.();
  }
}

export const navigation = new NavigationStack();
