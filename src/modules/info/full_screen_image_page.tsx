/*
 * Takes a picture's address from the query string and hands it to the full-screen viewer, whose
 * close callback pops the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { FullScreenImage } from '@/widgets/full_image';
import { useNavigation } from '@/tools/navigation';

/** One picture full screen; its address travels in the query, "/image?src=…". */
export function FullScreenImagePage() {
  const nav = useNavigation();
  // URLSearchParams already decodes the value; a missing src becomes an empty string.
  const address = new URLSearchParams(useLocation().search).get('src') ?? '';
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <FullScreenImage address={address} onClose={() => nav.pop()} />
      </IonContent>
    </IonPage>
  );
}
