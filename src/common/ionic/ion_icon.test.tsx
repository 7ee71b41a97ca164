import { render, screen } from '@testing-library/react';
import { homeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { IonIcon } from './ion_icon';

describe('IonIcon', () => {
  it('draws the glyph inline, named when labelled and hidden otherwise', () => {
    const { container } = render(
      <>
        <IonIcon icon={homeOutline} aria-label="home" className="big" />
        <IonIcon icon={homeOutline} />
      </>,
    );
    const named = screen.getByRole('img', { name: 'home' });
    expect(named).toHaveClass('x-icon', 'big');
    expect(named.querySelector('svg path.ionicon-stroke-width')).not.toBeNull();
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(container.querySelectorAll('svg')).toHaveLength(2);
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
  });

  it.each([
    ['a URL', 'https://cdn.test/icon.svg'],
    ['markup that runs script', "data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>"],
    ['markup that is not a glyph', 'data:image/svg+xml;utf8,<img src=x>'],
  ])('draws nothing for %s', (_, icon) => {
    const { container } = render(<IonIcon icon={icon} aria-label="x" />);
    expect(container.querySelector('.x-icon')?.innerHTML).toBe('');
  });
});
