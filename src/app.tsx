import { IonApp } from './common/ionic/ion_app';
import { useEffect, useState } from 'react';
import { GeneralBindings } from './bindings/general_bindings';
import { navigation } from './core/navigation';
import { NavigatorHost } from './core/navigator_host';
import { StartScreen } from './start_screen';
import { SnackBarHost } from './utils/popups/snack_bar_host';

/** On the web, Escape closes a dialog or sheet as the back button does on the phone. */
function useEscapeCloses(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && (navigation.isDialogOpen || navigation.isBottomSheetOpen)) {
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
  useEscapeCloses();
  return (
    <IonApp>
      <NavigatorHost empty={<StartScreen />} fallback={<StartScreen />} />
      <SnackBarHost />
    </IonApp>
  );
}
