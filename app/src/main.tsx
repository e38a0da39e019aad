/*
 * Sets Ionic to its Material Design mode, then renders a fixed greeting into the root element.
 */
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>hello</IonContent>
  </IonApp>,
);
