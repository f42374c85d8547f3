/*
 * Mounts a two-route Ionic app whose home page holds all its tap state in three React state
 * values: the selected tab, the tabs built so far and whether the sheet is open. The bar's and the
 * sheet's buttons change that state and re-render in place, while a push goes through Ionic's
 * router to a second page with a back button. Both pages draw their rows with the same list
 * component, twenty to a list.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import '@ionic/react/css/core.css';

// The floor of the app's taps: plain Ionic pages doing the same kinds of transition. A bar of four
// buttons shows a page of items, each built when first shown and then kept; a button pushes a page
// on the router's stack; another opens a sheet.
setupIonicReact({ mode: 'md' });

/**
 * The index can serve as key because rows are never reordered; the text counts from 1, so a count
 * of 20 ends at "Row 20".
 */
function Items({ count, label }: { count: number; label: string }) {
  return (
    <IonList>
      {Array.from({ length: count }, (_, index) => (
        <IonItem key={index}>
          <IonLabel>
            <h2>
              {label} {index + 1}
            </h2>
            <p>A second line of text under the title</p>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

function Home() {
  const router = useIonRouter();
  const [tab, setTab] = useState(0);
  // Holds tab 0 from the start because it is the tab selected first; without it the first render
  // would have no body.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The dismiss handler must also reset this: after a swipe down it would otherwise stay true, and
  // the next tap on Sheet would change nothing.
  const [sheet, setSheet] = useState(false);
  // Copies the set, since React compares state by identity. Both updates land in one render: a
  // first tap on index 2 turns {0} into {0, 2}, mounts that body and hides tab 0's. Going back to
  // 0 mounts nothing and only flips the hidden attributes.
  const show = (index: number) => {
    setBuilt((tabs) => new Set(tabs).add(index));
    setTab(index);
  };
  return (
    <IonPage className="ref-home">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tabs</IonTitle>
          <IonButtons slot="end">
            <IonButton className="ref-push" onClick={() => router.push('/pushed', 'forward')}>
              Push
            </IonButton>
            <IonButton className="ref-sheet" onClick={() => setSheet(true)}>
              Sheet
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {[0, 1, 2, 3].map(
          (index) =>
            built.has(index) && (
              <div key={index} className="ref-tab-body" data-index={index} hidden={index !== tab}>
                <Items count={20} label={`Tab ${index + 1}, item`} />
              </div>
            ),
        )}
      </IonContent>
      <IonToolbar>
        <IonButtons>
          {[0, 1, 2, 3].map((index) => (
            <IonButton key={index} className="ref-tab" data-index={index} onClick={() => show(index)}>
              Tab {index + 1}
            </IonButton>
          ))}
        </IonButtons>
      </IonToolbar>
      <IonModal
        isOpen={sheet}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => setSheet(false)}
      >
        <IonContent className="ion-padding">
          <h2>A sheet</h2>
          <p>Some text in the sheet.</p>
          <IonButton expand="block" onClick={() => setSheet(false)}>
            Confirm
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => setSheet(false)}>
            Cancel
          </IonButton>
        </IonContent>
      </IonModal>
    </IonPage>
  );
}

/**
 * The back button's defaultHref gives it somewhere to go when /pushed is opened directly, with no
 * earlier page on the stack.
 */
function Pushed() {
  return (
    <IonPage className="ref-pushed">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Pushed</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Items count={20} label="Row" />
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Routes>
          <Route path="/" element={<Home />} />
          <Route path="/pushed" element={<Pushed />} />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
