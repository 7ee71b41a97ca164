import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RowDetailImage } from './row_detail_image';
import { XRoundedImage } from './x_rounded_image';
import { XVehicleItem } from './x_vehicle_item';

afterEach(cleanup);

const widgets: [string, (url: string) => ReactNode][] = [
  [
    'RowDetailImage',
    (url) => (
      <RowDetailImage
        imageUrl={url}
        title="t"
        subtitle="s"
        detail="d"
        isLoading={false}
        detailColor="red"
      />
    ),
  ],
  ['XRoundedImage', (url) => <XRoundedImage imageUrl={url} height={100} />],
  [
    'XVehicleItem',
    (url) => <XVehicleItem title="t" image={url} isNetworkImage={false} isLoading={false} />,
  ],
];

describe('pictures without an address', () => {
  it.each(widgets)('%s draws no image for an empty address, its picture for one', (_, draw) => {
    const { container, rerender } = render(<>{draw('')}</>);
    expect(container.querySelector('img')).toBeNull();
    rerender(<>{draw('https://cdn.example.com/truck.jpg')}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/truck\.jpg$/);
  });
});
