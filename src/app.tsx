import { IonApp } from './common/ionic/ion_app';
import { useEffect, useState } from 'react';
import { GeneralBindings } from './bindings/general_bindings';
import { ScreenLoadFailure } from './common/widgets/screen_load_failure';
import { navigation } from './core/navigation';
import { NavigatorHost } from './core/navigator_host';
import { ScreenBoundary } from './core/screen_boundary';
import { StartScreen } from './start_screen';
import { SnackBarLayer } from './common/popups/snack_bar_layer';

/** On the web, Escape does what the back button does on the phone. */
function useEscapeGoesBack(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.isComposing && !event.defaultPrevented) {
        navigation.handleBackButton();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

const screenFailure = (retry: () => void, error: unknown) => (
  <ScreenLoadFailure onRetry={retry} error={error} />
);

const appFailure = (retry: () => void, error: unknown) => (
  <ScreenLoadFailure onRetry={retry} error={error} wholeApp />
);

/** The root: start-up registrations, the navigation stack, and the feedback layers. */
export function App() {
  useState(() => GeneralBindings.dependencies());
  useEscapeGoesBack();
  // Each screen has its own boundary; this one is the last resort, so the page is never blank.
  return (
    <ScreenBoundary failure={appFailure}>
      <IonApp>
        <NavigatorHost empty={<StartScreen />} fallback={<StartScreen />} failure={screenFailure} />
        <SnackBarLayer />
      </IonApp>
    </ScreenBoundary>
  );
}
