import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnboardingModel } from '@/features/authentication/models/onboarding_model';
import { OnBoardingPage } from './onboarding_page';

afterEach(cleanup);

function renderPage(content: string, img = 'https://cdn.example.com/1.jpg') {
  const { container } = render(
    <OnBoardingPage
      page={new OnboardingModel('Drive', content, img)}
      onLogin={() => {}}
      onGetStarted={() => {}}
    />,
  );
  return container;
}

describe('OnBoardingPage', () => {
  it('keeps the formatting of the server text and drops anything that could run', () => {
    const container = renderPage(
      '<p>Paid <strong>on time</strong>, <em>always</em></p>' +
        '<script>window.ran = true</script>' +
        '<img src="x" onerror="window.ran = true">' +
        '<a href="javascript:window.ran = true">more</a>',
    );
    const content = container.querySelector('.onboarding-page__content')!;
    expect(content.querySelector('strong')).toHaveTextContent('on time');
    expect(content.querySelector('em')).toHaveTextContent('always');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('[onerror]')).toBeNull();
    expect(content.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
  });

  it('shows title and text without a picture when the page has none', () => {
    const container = renderPage('<p>Text</p>', '');
    expect(screen.getByRole('heading', { name: 'Drive' })).toBeInTheDocument();
    expect(screen.getByText('Text')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});
