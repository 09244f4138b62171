import { useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import { Observable, type ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { useObservable } from '../../../platform/use_observable';
import { WellnessController } from '../../protocol/controllers/wellness_controller';
import type { Protocol } from '../../protocol/models/protocol';
import { ProtocolDetail } from '../../protocol/views/protocol_detail';
import type { DeviceType } from '../models/device_type';
import './best_practice_section.css';

export interface BestPracticeSectionProps {
  device: { readonly deviceType: DeviceType };
  /** The device's mode as text ("SoftsaunaMode.soft"), on the two kinds with modes. */
  mode?: string;
}

const NO_PROTOCOL: ReadonlyObservable<Protocol | undefined> = new Observable<Protocol | undefined>(undefined);

// Each protocol object builds its own detail, so a new answer shows its headings closed.
const builds = new WeakMap<Protocol, number>();
let nextBuild = 0;
function buildOf(protocol: Protocol): number {
  let build = builds.get(protocol);
  if (build === undefined) builds.set(protocol, (build = ++nextBuild));
  return build;
}

/**
 * The default protocol of the device's kind, which the card asked for before opening the
 * page, in compact form; the not-available text while there is none (also while it loads).
 */
export function BestPracticeSection({ device, mode }: BestPracticeSectionProps) {
  const { tr } = useTranslation();
  const [defaultProtocol] = useState(
    () => registry.tryFind(WellnessController)?.defaultProtocol ?? NO_PROTOCOL,
  );
  const protocol = useObservable(defaultProtocol);
  if (protocol === undefined) {
    return (
      <p className="text-body-large best-practice__unavailable">{tr('product.bestPracticeNotAvailable')}</p>
    );
  }
  return <ProtocolDetail key={buildOf(protocol)} protocol={protocol} device={device} mode={mode} compact />;
}
