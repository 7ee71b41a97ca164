import { act, cleanup, render, screen } from '@testing-library/react';
import { addOutline, personOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowDetailImage } from './row_detail_image';
import { XDetailRows } from './x_detail_rows';
import { XProfileListTile } from './x_profile_list_tile';
import { XSkeleton } from './x_skeleton';
import { XVehicleItem } from './x_vehicle_item';
import { XTextColors } from '@/common/theme/colors';

afterEach(cleanup);

const detailRow = {
  imageUrl: 'https://cdn.example/truck.jpg',
  title: 'HP-77',
  subtitle: '01/02/2026',
  detail: 'Paid',
  detailColor: 'rgb(0, 128, 0)',
};

function skeletonRoots(container: HTMLElement): Element[] {
  return [...container.querySelectorAll('[data-skeleton]')];
}

describe('XSkeleton', () => {
  afterEach(() => vi.useRealTimers());

  it('draws its shapes only once loading has lasted 150 ms, holding its place until then', () => {
    vi.useFakeTimers();
    const region = (isLoading: boolean) => (
      <XSkeleton isLoading={isLoading} className="region">
        <p className="x-bone">placeholder line</p>
      </XSkeleton>
    );
    const { container, rerender } = render(region(true));
    const root = container.firstElementChild!;
    expect(root).toHaveAttribute('aria-busy', 'true');
    expect(root).toHaveAttribute('inert');
    expect(root).toHaveClass('x-skeleton--pending');
    act(() => vi.advanceTimersByTime(149));
    expect(root).toHaveClass('x-skeleton--pending');
    act(() => vi.advanceTimersByTime(1));
    expect(root).toHaveClass('x-skeleton');
    expect(root).not.toHaveClass('x-skeleton--pending');

    // Loaded, then loading again: the wait starts over.
    rerender(region(false));
    expect(root).toHaveAttribute('class', 'region');
    expect(root).not.toHaveAttribute('inert');
    rerender(region(true));
    expect(root).toHaveClass('x-skeleton--pending');
  });
});

describe('RowDetailImage', () => {
  it('shows "1030" on every line and no picture while loading', () => {
    const { container } = render(<RowDetailImage {...detailRow} isLoading />);
    expect(screen.getAllByText('1030')).toHaveLength(3);
    expect(screen.queryByText('HP-77')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    const [root, ...others] = skeletonRoots(container);
    expect(root).toHaveAttribute('aria-busy', 'true');
    expect(others).toEqual([]);
  });

  it('shows the picture and the three texts, the detail in its colour, once loaded', () => {
    const { container } = render(<RowDetailImage {...detailRow} isLoading={false} />);
    expect(container.querySelector('img')).toHaveAttribute('src', detailRow.imageUrl);
    expect(screen.getByText('01/02/2026')).toHaveStyle({ color: XTextColors.primary });
    expect(screen.getByText('Paid')).toHaveStyle({ color: detailRow.detailColor });
    expect(skeletonRoots(container)).toEqual([]);
    expect(container.querySelector('[aria-busy]')).toBeNull();
  });
});

describe('XVehicleItem', () => {
  it('reads "wait its loading" whatever the title while loading', () => {
    const { container } = render(
      <XVehicleItem title="Volvo VNL" image="https://cdn.example/v.jpg" isNetworkImage isLoading />,
    );
    expect(screen.getByText('wait its loading')).toBeInTheDocument();
    expect(screen.queryByText('Volvo VNL')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(skeletonRoots(container)).toHaveLength(1);
  });

  it.each([
    [true, 'https://cdn.example/v.jpg', 'https://cdn.example/v.jpg'],
    [
      false,
      'assets/logos/x-store-splash-logo-black.png',
      '/assets/logos/x-store-splash-logo-black.png',
    ],
  ])('with isNetworkImage %s loads its picture from %s', (isNetworkImage, image, src) => {
    const { container } = render(
      <XVehicleItem
        title="Volvo VNL"
        image={image}
        isNetworkImage={isNetworkImage}
        isLoading={false}
      />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    expect(screen.getByText('Volvo VNL')).toBeInTheDocument();
  });
});

describe('XProfileListTile', () => {
  const tile = {
    title: 'Lease number',
    subtitle: 'HP-77',
    icon: personOutline,
    trailingIcon: addOutline,
    useIconColor: true,
    iconColor: 'rgb(1, 2, 3)',
  };

  it('draws the trailing circle only when asked, both icons in the given colour', () => {
    const { container, rerender } = render(
      <XProfileListTile {...tile} showTrailing isLoading={false} />,
    );
    const trailing = container.querySelector('.x-profile-list-tile__trailing');
    expect(trailing).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    expect(container.querySelector('.x-profile-list-tile__leading')).toHaveStyle({
      color: 'rgb(1, 2, 3)',
    });
    rerender(<XProfileListTile {...tile} showTrailing={false} isLoading={false} />);
    expect(container.querySelector('.x-profile-list-tile__trailing')).toBeNull();
  });

  it('is one skeleton region while loading', () => {
    const { container } = render(<XProfileListTile {...tile} showTrailing isLoading />);
    expect(skeletonRoots(container)).toHaveLength(1);
    expect(skeletonRoots(container)[0]).toHaveAttribute('aria-busy', 'true');
  });
});

describe('XDetailRows', () => {
  const rows = [
    { title: 'Phone', subtitle: '5125550100', icon: personOutline },
    { title: 'Zip', subtitle: '', icon: addOutline },
  ];

  it('shows each name over its value, in order, without an end icon or icon colour', () => {
    const { container } = render(
      <XDetailRows rows={rows} isLoading={false} className="detail-rows" />,
    );
    const tiles = [...container.querySelectorAll('.detail-rows > .x-profile-list-tile')];
    expect(tiles.map((tile) => [...tile.querySelectorAll('p')].map((p) => p.textContent))).toEqual([
      ['Phone', '5125550100'],
      ['Zip', ''],
    ]);
    expect(container.querySelector('.x-profile-list-tile__trailing')).toBeNull();
    expect(container.querySelector('.x-profile-list-tile__leading')).not.toHaveAttribute('style');
    expect(skeletonRoots(container)).toEqual([]);
  });

  it('draws every row as a placeholder while loading', () => {
    const { container } = render(<XDetailRows rows={rows} isLoading className="detail-rows" />);
    expect(skeletonRoots(container)).toHaveLength(2);
  });
});
