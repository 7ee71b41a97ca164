// A peer of the start-up benchmark: the smallest Ionic React page with one sign-in form.
import {
  IonApp,
  IonButton,
  IonContent,
  IonInput,
  IonItem,
  IonList,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function SignInPage() {
  return (
    <IonApp>
      <IonContent className="ion-padding">
        <h1>Sign in</h1>
        <form onSubmit={(event) => event.preventDefault()}>
          <IonList>
            <IonItem>
              <IonInput type="email" label="E-Mail" labelPlacement="floating" />
            </IonItem>
            <IonItem>
              <IonInput type="password" label="Password" labelPlacement="floating" />
            </IonItem>
          </IonList>
          <IonButton type="submit" expand="block">
            Sign In
          </IonButton>
        </form>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<SignInPage />);
