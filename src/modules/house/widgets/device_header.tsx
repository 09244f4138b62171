/*
 * Draws the frame around a device page and keeps track of the selected tab. The selection is held
 * by the outer component, changed through the links in the header and read by the part that shows
 * the tab's body. The parts subscribe to the device's observables themselves, so a new fault or
 * working state redraws them without rebuilding the whole frame. Nothing here writes to the
 * device: a flip of the power switch leaves as a request through the callback, and the shown value
 * follows the power observable.
 */
import { IonContent } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from '../../../localization/translator';
import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { Header, HeaderTab, headerTabLinks } from '../../../widgets/header';
import { PowerSwitch } from '../../../widgets/power_switch';
import { Separator } from '../../../widgets/separator';
import type { DeviceType } from '../models/device_type';
import type { DeviceWorkingState } from '../device/models/device_working_state';
import type { ErrorsState } from '../device/models/errors_state';
import { deviceStateText, powerSwitchOperable } from '../device/pages/device_state_text';
import { DeviceAlert } from './device_alert';
import { DeviceErrors } from './device_errors';
import './device_page.css';

/** The three tabs of a device page, in their order. */
export type DeviceTabs = Readonly<
  Record<HeaderTab.setting | HeaderTab.bestPractice | HeaderTab.download, ReactNode>
>;

/** What the frame reads of the device. */
export interface FramedDevice {
  /**
   * Chooses the wording of the state message: starting reads "Getting ready" for a sauna and
   * "Cooling down" for an ice room.
   */
  readonly deviceType: DeviceType;
  readonly deviceErrorState: ReadonlyObservable<ErrorsState>;
  readonly deviceWorkingState: ReadonlyObservable<DeviceWorkingState>;
  readonly workingStateInfo: ReadonlyObservable<string>;
  /**
   * Used only to decide whether the power switch can be operated; the alerts and tabs are drawn
   * whatever it holds.
   */
  readonly hasRead: ReadonlyObservable<boolean>;
}

export interface DeviceHeaderProps {
  tabs: DeviceTabs;
  device: FramedDevice;
  name: string;
  power: ReadonlyObservable<boolean>;
  /** The mode toggle, on the sauna-combi and soft-sauna pages. */
  toggle?: ReactNode;
  /**
   * Receives the wanted state, not a bare toggle: true asks for on, false for off.
   */
  onPower: (on: boolean) => void;
}

/**
 * The download tab has no entry, so it must be ruled out before a lookup here.
 */
const SUBTITLE_KEYS = {
  [HeaderTab.setting]: 'product.settingsSubtitle',
  [HeaderTab.bestPractice]: 'product.bestPracticeSubtitle',
} as const;

interface TabState {
  readonly tab: HeaderTab;
  readonly select: (tab: HeaderTab) => void;
}

function HeaderPart({ device, name, power, toggle, onPower, tab, select }: DeviceHeaderProps & TabState) {
  const { tr } = useTranslation();
  const on = useObservable(power);
  const errors = useObservable(device.deviceErrorState);
  const operable = powerSwitchOperable(errors, on, useObservable(device.hasRead));
  const links = headerTabLinks(
    [
      { tab: HeaderTab.setting, text: tr('product.navSettings') },
      { tab: HeaderTab.bestPractice, text: tr('product.navBestPractice') },
      { tab: HeaderTab.download, text: tr('product.navDownload') },
    ],
    tab,
    select,
  );
  // Whichever way it is flipped, the switch asks for the opposite of what is shown.
  const flip = () => {
    // Reads the observables afresh instead of the rendered `on` and `operable`, so a flip that
    // comes before a redraw is judged by the present values. If power has just become true, it
    // asks for false.
    if (powerSwitchOperable(device.deviceErrorState.value, power.value, device.hasRead.value)) {
      onPower(!power.value);
    }
  };
  // A disabled fieldset disables the form controls inside it, which is how the power switch is
  // blocked without a property of its own.
  return (
    <Header
      title={name}
      action={
        <fieldset className="device-header__power" disabled={!operable}>
          <PowerSwitch value={on} label={name} onOn={flip} onOff={flip} />
        </fieldset>
      }
      toggle={toggle}
      tabs={links}
    />
  );
}

function StatePart({ device }: { device: FramedDevice }) {
  const { tr } = useTranslation();
  const errors = useObservable(device.deviceErrorState);
  const state = useObservable(device.deviceWorkingState);
  const info = useObservable(device.workingStateInfo);
  // An empty message means there is nothing to report, and the alert below is then hidden.
  const message = deviceStateText(state, device.deviceType, info);
  return (
    <>
      <DeviceErrors errors={errors.errorList} />
      <DeviceAlert message={message} title={tr('shared.state')} icon={alertCircle} visible={message !== ''} />
    </>
  );
}

function TabPart({ tabs, tab }: { tabs: DeviceTabs; tab: HeaderTab }) {
  const { tr } = useTranslation();
  // The cast holds because the selection starts on settings and changes only through the three
  // links made in `HeaderPart`.
  const selected = tab as keyof DeviceTabs;
  const subtitle = selected === HeaderTab.download ? undefined : SUBTITLE_KEYS[selected];
  // Keying the body by tab mounts it anew on each change, so state inside it starts over. The
  // download section relies on this to read the sign-in at each showing.
  return (
    <>
      {subtitle !== undefined && <p className="device-page__subtitle text-body-large">{tr(subtitle)}</p>}
      <div key={selected} className="device-page__tab">
        {tabs[selected]}
      </div>
    </>
  );
}

/**
 * The frame of every device page: back button, name, power switch, mode toggle and the
 * three tabs above a scrolling list of the faults, the state message and the selected
 * tab. Every build starts on the settings tab.
 */
export function DeviceHeader(props: DeviceHeaderProps) {
  const [tab, select] = useState(HeaderTab.setting);
  return (
    <>
      <HeaderPart {...props} tab={tab} select={select} />
      <IonContent className="device-page__list">
        <StatePart device={props.device} />
        <TabPart tabs={props.tabs} tab={tab} />
        <Separator height={20} />
      </IonContent>
    </>
  );
}
