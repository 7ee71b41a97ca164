import { IonApp } from './common/ionic/ion_app';
import { useEffect, useState } from 'react';
import { GeneralBindings } from './bindings/general_bindings';
import { navigation } from './core/navigation';
import { NavigatorHost } from './core/navigator_host';
import { StartScreen } from './start_screen';
import { SnackBarHost } from './utils/popups/snack_bar_host';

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

/** The root: start-up registrations, the navigation stack, and the feedback layers. */
export function App() {
  useState(() => GeneralBindings.dependencies());
  useEscapeGoesBack();
  return (
    <IonApp>
      <NavigatorHost empty={<StartScreen />} fallback={<StartScreen />} />
      <SnackBarHost />
    </IonApp>
  );
}
