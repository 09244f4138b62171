import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { useFind } from '../../../platform/use_registry';
import { DebugController } from '../controllers/debug_controller';
import './debug_view.css';

/** One row: the label with " :" in bold, then the value, aligned at their bottom edges. */
function debugInfo(value: string, label: string) {
  return (
    <p key={label} className="debug-view__row">
      <b>{`${label} :`}</b>
      <span>{value}</span>
    </p>
  );
}

/** "/debug": the link's state and the dates behind the privacy-policy question, read once. */
export function DebugView() {
  const controller = useFind(DebugController);
  // Read when the page is built; a new visit shows fresh values.
  const [rows] = useState(() => [
    debugInfo(controller.networkSelectorModeToString(), 'NetworkSelector'),
    debugInfo(controller.networkSelectorDioToString(), 'network'),
    debugInfo(controller.acceptedPrivacyPolicyText(), 'acceptedPrivacyPolicy'),
    debugInfo(controller.latestPrivacyPolicyText(), 'latestPrivacyPolicy'),
    debugInfo(controller.privacyPolicyAcceptedAtText(), 'privacyPolicyAcceptedAt'),
  ]);
  return (
    <IonPage data-route="/debug">
      <IonContent>
        <div className="debug-view">
          <div className="debug-view__header">
            <button type="button" className="debug-view__back" onClick={() => navigation.back()}>
              Back
            </button>
            <h1 className="debug-view__title">Debug Only Info</h1>
          </div>
          {rows}
        </div>
      </IonContent>
    </IonPage>
  );
}
