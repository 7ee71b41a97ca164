import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller';

describe('ScrollController', () => {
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
});
