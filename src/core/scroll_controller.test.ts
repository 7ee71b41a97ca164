import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/fake_resize_observer';
import { ScrollController } from './scroll_controller';

describe('ScrollController', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tells its metrics listeners about a list on screen, not about one in a hidden part', () => {
    const hiddenTab = document.createElement('div');
    hiddenTab.hidden = true;
    const hiddenList = hiddenTab.appendChild(document.createElement('div'));
    const shownList = document.body.appendChild(document.createElement('div'));
    document.body.append(hiddenTab);
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.addMetricsListener(listener);

    controller.attach(hiddenList);
    expect(listener).not.toHaveBeenCalled();
    controller.attach(shownList);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("judges a list with content at the resize observer's first report, after the layout", () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const list = document.body.appendChild(document.createElement('div'));
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.addMetricsListener(listener);

    // Rows drawn just now may have no size yet: a virtual list places them once measured.
    controller.attach(list, list);
    expect(listener).not.toHaveBeenCalled();
    FakeResizeObserver.last?.resize(0, 0);
    expect(listener).toHaveBeenCalledOnce();
  });
});
