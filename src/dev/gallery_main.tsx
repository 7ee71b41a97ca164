import { IonApp } from '../common/ionic/ion_app';
import { createRoot } from 'react-dom/client';
import { navigation } from '../core/navigation';
import { NavigatorHost } from '../core/navigator_host';
import { SnackBarHost } from '../common/popups/snack_bar_host';
import { Gallery } from './gallery';
import '../styles.css';

// The development-only page that shows every shared widget in the theme the system asks for.
navigation.offAll('gallery', () => <Gallery />);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <NavigatorHost empty={null} fallback={null} />
      <SnackBarHost />
    </IonApp>,
  );
}
