import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useController } from '@/core/owner_context';
import { XColors } from '@/common/theme/colors';
import { SliderController } from './slider_controller';
import { XCircularContainer } from './x_circular_container';
import { XRoundedImage } from './x_rounded_image';
import './x_image_slider.css';

/** A swipe shorter than this snaps back. */
const swipeDistance = 40;
const settleMs = 300;
/** The gap above the page bars and their height. */
const indicatorSpace = 16 + 4;

/** How high a slider with pictures of this height is, bars included: for placeholders. */
export function imageSliderHeight(height: number): number {
  return height + indicatorSpace;
}

type Step = -1 | 1;

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/**
 * An endless carousel: only the picture shown and its two neighbours are drawn, so a swipe past
 * either end simply lands on the picture at the other end.
 */
function Carousel({
  images,
  height,
  onPageChanged,
}: {
  images: string[];
  height: number;
  onPageChanged: (index: number) => void;
}) {
  const count = images.length;
  const [page, setPage] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  const [settling, setSettling] = useState<Step | 0>(0);
  const dragStart = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const go = (step: Step) => {
    if (settling !== 0 || count === 0) return;
    setDragOffset(0);
    setSettling(step);
    timer.current = setTimeout(() => {
      const next = wrap(page + step, count);
      setSettling(0);
      setPage(next);
      onPageChanged(next);
    }, settleMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (settling !== 0) return;
    dragStart.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== undefined) setDragOffset(event.clientX - dragStart.current);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    const distance = event.clientX - dragStart.current;
    dragStart.current = undefined;
    if (Math.abs(distance) < swipeDistance) setDragOffset(0);
    else go(distance < 0 ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') go(1);
    else if (event.key === 'ArrowLeft') go(-1);
  };

  const slots = count === 0 ? [] : ([-1, 0, 1] as const);
  const transform =
    settling !== 0 ? `translateX(${-settling * 100}%)` : `translateX(${dragOffset}px)`;
  return (
    <div
      className="x-image-slider__carousel"
      style={{ height }}
      role="group"
      aria-roledescription="carousel"
      aria-label={count === 0 ? 'no pictures' : `picture ${page + 1} of ${count}`}
      tabIndex={count > 0 ? 0 : undefined}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        className="x-image-slider__track"
        style={{ transform, transition: settling !== 0 ? `transform ${settleMs}ms ease` : 'none' }}
      >
        {slots.map((slot) => {
          const index = wrap(page + slot, count);
          return (
            <div
              key={slot}
              className="x-image-slider__page"
              style={{ left: `${slot * 100}%` }}
              aria-hidden={slot !== 0}
              data-index={index}
            >
              <XRoundedImage imageUrl={images[index]} height={height} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function PageIndicator({ count, currentIndex }: { count: number; currentIndex: number }) {
  return (
    <div className="x-image-slider__indicator">
      {Array.from({ length: count }, (_, index) => (
        <XCircularContainer
          key={index}
          width={20}
          height={4}
          margin="0 10px 0 0"
          backgroundColor={index === currentIndex ? XColors.primary : XColors.lightGrey}
        />
      ))}
    </div>
  );
}

/**
 * A picture slider with its page bars, as high as its pictures. Each slider lights the bar of its
 * own picture, so two sliders on screen (a tab kept while another shows) never mix up; the shared
 * `SliderController` holds the index of the picture last shown, and a slider shown anew starts on
 * its first picture.
 */
export function XImageSlider({ images, height }: { images: string[]; height: number }) {
  const controller = useController(SliderController);
  const [shown, setShown] = useState(0);
  useEffect(() => controller.updatePageIndicator(0), [controller]);
  return (
    <div className="x-image-slider">
      <Carousel
        images={images}
        height={height}
        onPageChanged={(index) => {
          setShown(index);
          controller.updatePageIndicator(index);
        }}
      />
      <PageIndicator count={images.length} currentIndex={shown} />
    </div>
  );
}
