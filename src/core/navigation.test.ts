import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { NavigationStack } from './navigation';
import { registry } from './registry';

const events: string[] = [];

class First extends Controller {
  onInit() {
    events.push('first:init');
  }
  onReady() {
    events.push('first:ready');
  }
  onClose() {
    events.push('first:close');
  }
}

class Second extends Controller {
  onClose() {
    events.push('second:close');
  }
}

describe('registry and navigation ownership', () => {
  let stack: NavigationStack;

  beforeEach(() => {
    registry.reset();
    events.length = 0;
    stack = new NavigationStack();
  });

  it('keeps an existing instance and runs the init hook once, ready after a frame', async () => {
    vi.useFakeTimers();
    const a = registry.put(First, 1);
    const b = registry.put(First, 2);
    expect(a).toBe(b);
    expect(events).toEqual(['first:init']);
    await vi.runAllTimersAsync();
    expect(events).toEqual(['first:init', 'first:ready']);
    vi.useRealTimers();
  });

  it('releases what an entry registered when the entry is popped, and only that', () => {
    const screen = stack.to('list', () => null);
    const detail = stack.to('detail', () => null);
    registry.put(First, screen.id);
    registry.put(Second, detail.id);
    stack.back();
    expect(events).toEqual(['first:init', 'second:close']);
    expect(registry.isRegistered(Second)).toBe(false);
    expect(registry.isRegistered(First)).toBe(true);
  });

  it('releases everything on replace all, so the next screen gets fresh controllers', () => {
    const shell = stack.to('shell', () => null);
    const old = registry.put(First, shell.id);
    const login = stack.offAll('login', () => null);
    expect(events).toContain('first:close');
    expect(stack.entries.map((e) => e.name)).toEqual(['login']);
    expect(registry.put(First, login.id)).not.toBe(old);
  });

  it('answers what is on top and runs removal callbacks however an entry leaves', () => {
    const removed = vi.fn();
    stack.to('home', () => null);
    const dialog = stack.to('logout', () => null, { kind: 'dialog', onRemoved: removed });
    expect([stack.isDialogOpen, stack.isBottomSheetOpen]).toEqual([true, false]);
    stack.handleBackButton();
    expect(removed).toHaveBeenCalledOnce();
    stack.close(dialog);
    expect(removed).toHaveBeenCalledOnce();
    stack.to('sheet', () => null, { kind: 'sheet' });
    expect([stack.isDialogOpen, stack.isBottomSheetOpen]).toEqual([false, true]);
  });

  it('lets the back button close anything but the loader, and leaves the app on the last screen', () => {
    const exit = vi.fn();
    stack.onExitRequest = exit;
    stack.to('home', () => null);
    stack.to('loader', () => null, { kind: 'loader', refusesBack: true });
    stack.handleBackButton();
    expect(stack.entries).toHaveLength(2);
    stack.back();
    stack.handleBackButton();
    expect(stack.entries).toHaveLength(1);
    expect(exit).toHaveBeenCalledOnce();
  });

  it("runs the top screen's own back action first, and closes it only when that answers false", () => {
    const exit = vi.fn();
    stack.onExitRequest = exit;
    const shell = stack.to('shell', () => null);
    let innerPage = true;
    const action = vi.fn(() => {
      const wasInner = innerPage;
      innerPage = false;
      return wasInner;
    });
    stack.setBackAction(shell.id, action);
    const dialog = stack.to('dialog', () => null, { kind: 'dialog' });
    stack.handleBackButton();
    expect([stack.entries.includes(dialog), action.mock.calls.length]).toEqual([false, 0]);

    stack.handleBackButton();
    expect([stack.entries.length, exit.mock.calls.length]).toEqual([1, 0]);
    stack.handleBackButton();
    expect(exit).toHaveBeenCalledOnce();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
