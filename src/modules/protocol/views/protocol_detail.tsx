/*
 * Renders one wellness protocol as a column: an optional summary block, the start advice with the
 * shower, one heat, water and rest section per step, and optional general texts about the device.
 * The compact flag selects between the summary block and the general texts, which also need a
 * device. Device type and mode are turned into a translation key prefix, from which the
 * description, history and info texts are looked up. The only state kept here is the open or
 * closed flag of those three headings; the rest is derived from the props on each render.
 */
import { useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import { Observable } from '../../../platform/observable';
import { AppColors } from '../../../themes/default_light_theme';
import { LabelDivider } from '../../../widgets/label_divider';
import { SvgIcon } from '../../../widgets/svg_icon';
import { nameFromDeviceType, type DeviceType } from '../../house/models/device_type';
import type { Protocol } from '../models/protocol';
import type { ProtocolStep } from '../models/protocol_step';
import { deviceIcon, nameFromProtocolType } from '../models/protocol_type';
import { Collapsible } from '../widgets/collapsible';
import { Info, InfoListCard } from '../widgets/info_list_card';
import './protocol_detail.css';

/**
 * A device passed with compact false shows nothing extra, and a mode without a device is ignored.
 */
export interface ProtocolDetailProps {
  protocol: Protocol;
  /** The device of a best-practice tab; it adds the kind's general information. */
  device?: { readonly deviceType: DeviceType };
  /** "SaunaCombiMode.infrared" and the like, for the two kinds with modes. */
  mode?: string;
  /** The best-practice form: no protocol block, and a plain column in the caller's list. */
  compact: boolean;
}

/**
 * Shown in this order. The const assertion keeps the keys as literal types, so tr can check them,
 * and each key doubles as the React key, so it must not occur twice.
 */
const START_ITEMS = [
  ['protocol.noAccessories', 'assets/icons/protocols/accessories.svg'],
  ['protocol.noSlippers', 'assets/icons/protocols/slippers.svg'],
  ['protocol.noMobile', 'assets/icons/protocols/no_smartphone.svg'],
] as const;

/** The water phase's icon: intense, moderate, or light for any other reaction. */
export function iconFromReaction(coldReaction: string): string {
  // The comparison is exact and case-sensitive: "Strong" or an empty string ends up with the light
  // icon.
  if (coldReaction === 'strong') return 'assets/icons/protocols/intense_cold_reaction.svg';
  if (coldReaction === 'medium') return 'assets/icons/protocols/moderate_cold_reaction.svg';
  return 'assets/icons/protocols/light_cold_reaction.svg';
}

/** The key of the kind's general texts: "device_saunaCombi", plus "_infrared" with a mode. */
export function generalInfoKey(deviceType: DeviceType, mode?: string): string {
  const key = nameFromDeviceType(deviceType);
  // Only undefined means no mode. A kind without modes must therefore be passed undefined, since
  // an empty string would still add an underscore and miss the text.
  if (mode === undefined) return key;
  // Only what follows the first dot is kept: in "SaunaCombiMode.infrared" the dot is at index 14,
  // so slice(15) gives "infrared". A mode without a dot is used whole.
  const dot = mode.indexOf('.');
  return `${key}_${dot < 0 ? mode : mode.slice(dot + 1)}`;
}

/**
 * Posology, oil and treatment are ready-made strings on the protocol; the joining over several
 * steps happens there. An empty one still gets its row, with the label and no text.
 */
function ProtocolInfo({ protocol }: { protocol: Protocol }) {
  const { tr } = useTranslation();
  // A plain function called during render, not a component, so it must not use hooks. Upper case
  // is applied to the translated label only, never to the protocol's own text.
  const labelled = (label: string, text: string) => (
    <div className="protocol-detail__labelled">
      <span className="protocol-detail__label">{label.toUpperCase()}</span>
      <span className="protocol-detail__text">{text}</span>
    </div>
  );
  return (
    <div className="protocol-detail__info">
      <p className="protocol-detail__text">{protocol.description}</p>
      {labelled(tr('protocol.posology'), protocol.posology)}
      {labelled(tr('protocol.essentialOil'), protocol.essentialOil)}
      {labelled(tr('protocol.treatment'), protocol.treatment)}
    </div>
  );
}

function StartInfo() {
  const { tr } = useTranslation();
  return (
    <div className="protocol-detail__start">
      {START_ITEMS.map(([key, icon]) => (
        <div key={key} className="protocol-detail__start-item">
          <SvgIcon asset={icon} color={AppColors.primary} size={36} />
          <span>{tr(key).toUpperCase()}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the three phases of one step in fixed order. The category title is read without a check,
 * so each step must carry a category.
 */
function Step({ step }: { step: ProtocolStep }) {
  // tr is for keys written out in the code, trKey for keys put together at run time, such as the
  // one ending in the cold reaction. A run-time key without a text shows up as the key itself.
  const { tr, trKey } = useTranslation();
  return (
    <section className="protocol-detail__step">
      <LabelDivider label={tr('shared.heat')} />
      <InfoListCard
        infos={[
          new Info(trKey(nameFromProtocolType(step.device)), step.duration, deviceIcon(step.device)),
          new Info(tr('shared.audio'), step.category.title, 'assets/icons/protocols/music.svg'),
          new Info(tr('protocol.essentialOil'), step.essentialOil, 'assets/icons/protocols/orange.svg'),
          new Info(tr('protocol.treatment'), step.treatment, 'assets/icons/protocols/spray_treatment.svg'),
        ]}
      />
      <LabelDivider label={tr('shared.water')} />
      <InfoListCard
        infos={[
          new Info(
            trKey(`protocol.coldReaction.${step.coldReaction}`),
            step.coldReactionSubtitle,
            iconFromReaction(step.coldReaction),
          ),
        ]}
      />
      <LabelDivider label={tr('shared.rest')} />
      <InfoListCard
        infos={[
          new Info(step.relaxTitle, step.relaxSubtitle, 'assets/icons/protocols/relax.svg'),
          new Info(step.drinkTitle, step.drinkSubtitle, 'assets/icons/protocols/herbal_tea.svg'),
        ]}
      />
    </section>
  );
}

/** The kind's description, history and curiosities, each under a heading that starts closed. */
function GeneralInfo({ infoKey }: { infoKey: string }) {
  const { tr, trKey } = useTranslation();
  // The initializer runs once per mount, so the three flags survive re-renders; creating them in
  // the body would close the headings each time. No setter is needed because the observables
  // themselves are passed to the Collapsible widgets and change in place.
  const [collapsed] = useState(
    () => [new Observable(true), new Observable(true), new Observable(true)] as const,
  );
  // Position ties a section to its flag through collapsed[index], so a fourth section needs a
  // fourth observable above. With infoKey "device_sauna" the first text key is
  // "device_sauna_description".
  const sections = [
    [tr('protocol.description'), `${infoKey}_description`],
    [tr('protocol.history'), `${infoKey}_history`],
    [tr('protocol.info'), `${infoKey}_info`],
  ] as const;
  return (
    <div className="protocol-detail__general">
      <p className="protocol-detail__know-more">{tr('protocol.knowMore')}</p>
      {sections.map(([title, key], index) => (
        <Collapsible key={key} collapsed={collapsed[index]} title={title} text={trKey(key)} />
      ))}
    </div>
  );
}

/**
 * One wellness protocol: in full on the protocol page, in compact form (with the device's
 * general information) on a device page's best-practice tab.
 */
export function ProtocolDetail({ protocol, device, mode, compact }: ProtocolDetailProps) {
  const { tr } = useTranslation();
  // Stays undefined without a device, which later keeps the general block out even in compact
  // form.
  const infoKey = device === undefined ? undefined : generalInfoKey(device.deviceType, mode);
  // GeneralInfo is keyed by infoKey, so another device kind or mode mounts a new one with its
  // headings closed. Steps are keyed by position, which suffices because Step holds no state of
  // its own.
  return (
    <div className={`protocol-detail ${compact ? 'protocol-detail--compact' : 'protocol-detail--scrolling'}`}>
      {!compact && <ProtocolInfo protocol={protocol} />}
      <LabelDivider label={tr('protocol.start')} />
      <StartInfo />
      <InfoListCard
        infos={[
          new Info(tr('protocol.shower'), tr('protocol.showerTime'), 'assets/icons/products/shower.svg'),
        ]}
      />
      {protocol.steps.map((step, index) => (
        <Step key={index} step={step} />
      ))}
      {/* Only the compact form shows the general information. */}
      {infoKey !== undefined && compact && <GeneralInfo key={infoKey} infoKey={infoKey} />}
    </div>
  );
}
