import { useTranslation } from '../../../localization/translator';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { useProgressiveCount } from '../../../widgets/use_progressive_count';
import { WellnessController } from '../controllers/wellness_controller';
import { ProtocolCard } from '../widgets/protocol_card';
import { WellnessBadge } from '../widgets/wellness_badge';
import './wellness_view.css';

export interface WellnessViewProps {
  /** The gap at the end, clear of the bars drawn over the home page. */
  spacing: number;
}

/** The home's wellness tab: title, the method badge, and one card per protocol. */
export function WellnessView({ spacing }: WellnessViewProps) {
  const controller = useFind(WellnessController);
  const protocols = useObservable(controller.protocols);
  const { tr } = useTranslation();
  const headers = controller.authHeaders;
  const drawn = useProgressiveCount(protocols.length);
  return (
    <div className="scroll-view wellness-view">
      <h1 className="wellness-view__title text-display-medium">{tr('wellness.title')}</h1>
      <WellnessBadge />
      <p className="wellness-view__subtitle">{tr('wellness.subtitle')}</p>
      {protocols.slice(0, drawn).map((protocol) => (
        <ProtocolCard key={protocol.id} protocol={protocol} headers={headers} />
      ))}
      <div style={{ height: spacing }} aria-hidden="true" />
    </div>
  );
}
