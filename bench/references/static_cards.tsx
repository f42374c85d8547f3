import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

// The floor of a fling: 2,000 cards about as tall as the app's, all in the page and drawn once, so
// that scrolling them costs the browser's own work and nothing of a script.
setupIonicReact({ mode: 'md' });

const CARD = {
  margin: '0 10px 15px',
  padding: '12px',
  height: '140px',
  borderRadius: '10px',
  boxShadow: '0 1px 4px rgb(0 0 0 / 20%)',
  boxSizing: 'border-box',
} as const;

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        {Array.from({ length: 2000 }, (_, index) => (
          <div key={index} className="static-card" style={CARD}>
            <strong>Card {index + 1}</strong>
            <p>A line of text under the title, as long as a shipment's route.</p>
            <p>Another line: an amount, a phone and a code.</p>
          </div>
        ))}
      </IonContent>
    </IonPage>
  </IonApp>,
);
