/*
 * Shows the page of one protocol, with a ritual tab and an audio tab under a common header. The
 * protocol comes from a ProtocolController that must be registered before the page renders, which
 * the route's binding does. When the id matched no protocol, the page shows a message and no tabs.
 * The tab choice is local state, and picking the audio tab first refreshes the soundtracks. The
 * player controls and the download badge lie outside the tab content, so they stay while tabs
 * change.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { AudioPlayerControls } from '../../../widgets/audio_player_controls';
import { Header, HeaderTab, headerTabLinks } from '../../../widgets/header';
import { SoundtracksBinding } from '../../audio/bindings/soundtracks_binding';
import { SoundtracksView } from '../../audio/views/soundtracks_view';
import { downloadBadge } from '../../main/widgets/download_badge';
import { ProtocolController } from '../controllers/protocol_controller';
import { ProtocolDetail } from './protocol_detail';
import './protocol_view.css';

export interface ProtocolViewProps {
  /** The home controller's flag of a running download. */
  downloading: ReadonlyObservable<boolean>;
}

/** "/protocol": a protocol's ritual and the soundtracks of its categories. */
export function ProtocolView({ downloading }: ProtocolViewProps) {
  const controller = useFind(ProtocolController);
  // Kept in the component, so each newly mounted page starts on the ritual.
  const [tab, setTab] = useState(HeaderTab.protocol);
  const isDownloading = useObservable(downloading);
  const { tr } = useTranslation();
  // A plain property, not an observable: the page does not re-render by itself if the catalogue
  // later changes.
  const protocol = controller.protocol;

  const select = (next: HeaderTab) => {
    // The audio tab shows the catalogue as it is now.
    if (next === HeaderTab.audio) new SoundtracksBinding().dependencies();
    // Comes after the binding has run, so what it sets up is in place when SoundtracksView is
    // first rendered.
    setTab(next);
  };
  // Rebuilt on each render, so the links always carry the current tab and the current language.
  const tabs = headerTabLinks(
    [
      { tab: HeaderTab.protocol, text: tr('shared.ritual') },
      { tab: HeaderTab.audio, text: tr('shared.audio') },
    ],
    tab,
    select,
  );

  // A missing protocol gives an empty title and an empty tab list, so the audio branch, which
  // reads protocol.categoryIds, is never reached without one.
  return (
    <IonPage data-route="/protocol">
      <Header title={protocol?.name ?? ''} tabs={protocol ? tabs : []} />
      <IonContent>
        {protocol === undefined ? (
          <p className="protocol-view__empty">{tr('product.bestPracticeNotAvailable')}</p>
        ) : tab === HeaderTab.protocol ? (
          <ProtocolDetail protocol={protocol} compact={false} />
        ) : (
          <SoundtracksView spacing={40} showTitle={false} categoryIds={protocol.categoryIds} />
        )}
      </IonContent>
      <div className="protocol-view__floating">
        {isDownloading && <div className="protocol-view__badge">{downloadBadge()}</div>}
        <AudioPlayerControls />
      </div>
    </IonPage>
  );
}
