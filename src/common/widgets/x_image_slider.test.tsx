import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { SliderController } from './slider_controller';
import { XImageSlider } from './x_image_slider';

const pictures = [
  'https://cdn.example/1.jpg',
  'https://cdn.example/2.jpg',
  'https://cdn.example/3.jpg',
];
const lit = 'rgb(138, 104, 46)';

function litBars(container: HTMLElement): number[] {
  const bars = [...container.querySelectorAll<HTMLElement>('.x-image-slider__indicator > div')];
  return bars.flatMap((bar, index) => (bar.style.backgroundColor === lit ? [index] : []));
}

function shownPicture(container: HTMLElement): string | null | undefined {
  return container
    .querySelector('.x-image-slider__page:not([aria-hidden="true"]) img')
    ?.getAttribute('src');
}

function press(key: 'ArrowLeft' | 'ArrowRight', carousel: HTMLElement): void {
  fireEvent.keyDown(carousel, { key });
  act(() => vi.advanceTimersByTime(300));
}

describe('XImageSlider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    registry.reset();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('wraps around in both directions and lights the bar of the picture shown', () => {
    const { container } = render(<XImageSlider images={pictures} height={200} />);
    const carousel = screen.getByRole('group');
    expect(litBars(container)).toEqual([0]);

    press('ArrowLeft', carousel);
    expect(shownPicture(container)).toBe(pictures[2]);
    expect(litBars(container)).toEqual([2]);
    expect(SliderController.instance.currentIndex).toBe(2);

    press('ArrowRight', carousel);
    expect(shownPicture(container)).toBe(pictures[0]);
    expect(litBars(container)).toEqual([0]);
  });

  it('turns the page on a swipe and snaps back on a short drag', () => {
    const { container } = render(<XImageSlider images={pictures} height={200} />);
    const carousel = screen.getByRole('group');
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(carousel, { clientX: from, pointerId: 1 });
      fireEvent.pointerMove(carousel, { clientX: to, pointerId: 1 });
      fireEvent.pointerUp(carousel, { clientX: to, pointerId: 1 });
      act(() => vi.advanceTimersByTime(300));
    };
    swipe(300, 290);
    expect(shownPicture(container)).toBe(pictures[0]);
    swipe(300, 100);
    expect(shownPicture(container)).toBe(pictures[1]);
    swipe(100, 300);
    swipe(100, 300);
    expect(shownPicture(container)).toBe(pictures[2]);
    expect(litBars(container)).toEqual([2]);
  });

  it('a slider shown anew starts on its first picture with the first bar lit, whatever an earlier one showed', () => {
    const first = render(<XImageSlider images={pictures} height={200} />);
    press('ArrowLeft', screen.getByRole('group'));
    first.unmount();

    const vehicle = [
      'https://cdn.example/a.jpg',
      'https://cdn.example/b.jpg',
      'https://cdn.example/c.jpg',
    ];
    const { container } = render(<XImageSlider images={vehicle} height={200} />);
    expect(shownPicture(container)).toBe(vehicle[0]);
    expect(litBars(container)).toEqual([0]);
    expect(SliderController.instance.currentIndex).toBe(0);
  });

  it('two sliders on screen at once each light the bar of their own picture', () => {
    const banners = render(<XImageSlider images={pictures} height={80} />);
    const photos = render(<XImageSlider images={pictures.slice(0, 2)} height={200} />);
    press('ArrowLeft', within(banners.container).getByRole('group'));
    expect(litBars(banners.container)).toEqual([2]);
    expect(litBars(photos.container)).toEqual([0]);
    press('ArrowRight', within(photos.container).getByRole('group'));
    expect(litBars(photos.container)).toEqual([1]);
    expect(litBars(banners.container)).toEqual([2]);
    expect(SliderController.instance.currentIndex).toBe(1);
  });

  it('shows an empty picture area and no bars without pictures', () => {
    const { container } = render(<XImageSlider images={[]} height={200} />);
    const carousel = screen.getByRole('group', { name: 'no pictures' });
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    act(() => vi.advanceTimersByTime(300));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelectorAll('.x-image-slider__indicator > div')).toHaveLength(0);
  });
});
