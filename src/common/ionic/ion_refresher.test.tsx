import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonRefresher } from './ion_refresher';

describe('IonRefresher', () => {
  it('defines its elements once drawn, and passes a refresh to the handler', async () => {
    expect(customElements.get('ion-refresher')).toBeUndefined();
    const onIonRefresh = vi.fn();
    const { container } = render(<IonRefresher slot="fixed" onIonRefresh={onIonRefresh} />);
    await waitFor(() => expect(customElements.get('ion-refresher')).toBeDefined());
    expect(customElements.get('ion-refresher-content')).toBeDefined();
    const refresher = container.querySelector('ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    expect(onIonRefresh).toHaveBeenCalledTimes(1);
  });
});
