import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

// The floor the app's cold start is compared with: Ionic React and one page of text, nothing else.
setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <p id="empty-ionic-ready">Ready</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
