import type { MouseEvent, ReactElement } from 'react';
import { trKey, useTranslation } from '../../../localization/translator';
import { Observable, type ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { AppColors } from '../../../themes/default_light_theme';
import { colorFromType, type AlertColors } from '../../../widgets/alert';
import type { AlertType } from '../../../widgets/alert_type';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { PowerSwitch } from '../../../widgets/power_switch';
import { OFFSCREEN_SKIPPED_CLASS } from '../../../widgets/text_fitter';
import { SvgIcon } from '../../../widgets/svg_icon';
import { deviceIcon } from '../../protocol/models/protocol_type';
import type { AnyDevice } from '../device/models/device';
import { DeviceError, mapErrorStateToAlertType, mapErrorStateToString } from '../device/models/device_error';
import { DeviceWorkingState } from '../device/models/device_working_state';
import { SaunaCombiDevice } from '../device/sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../device/sauna-combi/models/sauna_combi_mode';
import { SoftsaunaDevice } from '../device/softsauna/models/softsauna_device';
import { SoftsaunaMode } from '../device/softsauna/models/softsauna_mode';
import { deviceName } from '../device/controllers/device_name';
import { DeviceType } from '../models/device_type';
import { NetworkMode } from '../../../iot/network/network_mode';
import { openDevicePage, switchDeviceOn } from './device_card_actions';
import { WarningIcon } from './warning_icon';
import './device_card.css';

/** The alert type of the device's main fault. */
export function typeFromDevice(device: AnyDevice): AlertType {
  return mapErrorStateToAlertType(device.deviceErrorState.value.mainError);
}

export function isInErrorState(device: AnyDevice): boolean {
  return device.deviceErrorState.value.mainError !== DeviceError.none;
}

export function softModeToString(mode: SoftsaunaMode): string {
  return trKey(mode === SoftsaunaMode.sauna ? 'product.finnishSauna' : 'product.softSauna');
}

export function combiModeToString(mode: SaunaCombiMode): string {
  return trKey(mode === SaunaCombiMode.infrared ? 'product.infraredSauna' : 'product.finnishSauna');
}

function stateKey(state: DeviceWorkingState, device: AnyDevice): string {
  switch (state) {
    case DeviceWorkingState.on:
      return 'spacontrol.stateReady';
    case DeviceWorkingState.off:
      return 'spacontrol.stateOff';
    case DeviceWorkingState.starting:
      return device.deviceType === DeviceType.iceRoom
        ? 'spacontrol.stateStartingUpIceRoom'
        : 'spacontrol.stateStartingUp';
  }
}

/**
 * The state line: the main fault alone, else the working state, a blank and the temperature
 * text. Before the first read nothing of the device is known: the line says it is loading
 * while the link is up or coming up, and nothing while it is down.
 */
export function mapDeviceStateToString(
  state: DeviceWorkingState,
  device: AnyDevice,
  link: NetworkMode = NetworkMode.local,
): string {
  if (!device.hasRead.value) return link === NetworkMode.disconnected ? '' : trKey('loading');
  const fault = device.deviceErrorState.value.mainError;
  if (fault !== DeviceError.none) return trKey(mapErrorStateToString(fault));
  return `${trKey(stateKey(state, device))} ${device.workingStateInfo.value}`;
}

function errorStyle(colors: AlertColors) {
  return { color: colors.iconColor, fontSize: 14, fontWeight: 700, fontFamily: 'Montserrat' };
}

// Kinds without a mode read a constant, so the mode observer is the same for every card.
const NO_MODE: ReadonlyObservable<string | undefined> = new Observable<string | undefined>(undefined);

function modeOf(device: AnyDevice): ReadonlyObservable<string | undefined> {
  return device instanceof SoftsaunaDevice || device instanceof SaunaCombiDevice ? device.mode : NO_MODE;
}

function modeText(device: AnyDevice): string | undefined {
  if (device instanceof SoftsaunaDevice) return softModeToString(device.mode.value);
  if (device instanceof SaunaCombiDevice) return combiModeToString(device.mode.value);
  return undefined;
}

/** The icon and the mode line follow the mode on their own: the protocol type changes with it. */
function DeviceIcon({ device, color }: { device: AnyDevice; color: string }): ReactElement {
  useObservable(modeOf(device));
  return <SvgIcon asset={deviceIcon(device.protocolType())} color={color} size={48} />;
}

function ModeLine({ device, color }: { device: AnyDevice; color: string }): ReactElement | null {
  useObservable(modeOf(device));
  const text = modeText(device);
  if (text === undefined) return null;
  return (
    <AutoSizeText
      className="device-card__mode"
      text={text}
      fontSize={20}
      minFontSize={12}
      maxLines={1}
      style={{ color }}
    />
  );
}

function stop(event: MouseEvent): void {
  event.stopPropagation();
}

/**
 * Whether the card's switch takes a command now. "Off" is always let through once the device
 * has been read as powered, greyed or in a fault alike; "on" only on a device the gateway
 * has confirmed. Before the first read there is nothing to switch from.
 */
export function switchOperable(device: AnyDevice): boolean {
  if (!device.hasRead.value) return false;
  return device.power.value || device.aligned.value;
}

export interface DeviceCardProps {
  device: AnyDevice;
  /** The house's devices, to tell apart several of one kind; the device alone by default. */
  devices?: readonly AnyDevice[];
  /** The gateway link, which the card of a device not read yet follows. */
  networkMode: ReadonlyObservable<NetworkMode>;
}

/** One device of the house: what it is, its mode, its state or fault, and its power switch. */
export function DeviceCard({ device, devices = [device], networkMode }: DeviceCardProps): ReactElement {
  useTranslation();
  const power = useObservable(device.power);
  const aligned = useObservable(device.aligned);
  const workingState = useObservable(device.deviceWorkingState);
  const link = useObservable(networkMode);
  useObservable(device.hasRead);
  useObservable(device.deviceErrorState);
  useObservable(device.workingStateInfo);
  const operable = switchOperable(device);
  const name = deviceName(device, devices);

  const content = power ? AppColors.onPrimary : AppColors.primary;
  const faulty = isInErrorState(device);
  const faultColors = colorFromType(typeFromDevice(device));
  return (
    <div
      className={`device-card ${OFFSCREEN_SKIPPED_CLASS}${power ? ' device-card--on' : ''}`}
      data-testid="device-card"
      data-device-tag={device.tag}
      data-aligned={aligned}
      aria-disabled={aligned ? undefined : true}
      onClick={() => openDevicePage(device)}
    >
      <DeviceIcon device={device} color={content} />
      <div className="device-card__texts" inert={!aligned}>
        <AutoSizeText
          className="device-card__name"
          text={name}
          fontSize={20}
          minFontSize={12}
          maxLines={1}
          style={{ color: content }}
        />
        <ModeLine device={device} color={content} />
        <AutoSizeText
          className="device-card__state"
          text={mapDeviceStateToString(workingState, device, link)}
          fontSize={14}
          minFontSize={12}
          maxLines={2}
          style={faulty ? errorStyle(faultColors) : { color: content }}
        />
      </div>
      {/* Over the grey layer only while it can switch the device off. */}
      <div
        className={`device-card__side${!aligned && operable ? ' device-card__side--over' : ''}`}
        onClick={stop}
      >
        <PowerSwitch
          value={power}
          activeColor="rgba(255, 255, 255, 0.3)"
          disabled={!operable}
          label={name}
          onOn={() => {
            if (switchOperable(device) && device.aligned.value) void switchDeviceOn(device);
          }}
          onOff={device.powerOff}
        />
        {faulty ? <WarningIcon colors={faultColors} /> : null}
      </div>
      {aligned ? null : <div className="device-card__veil" data-testid="device-card-veil" onClick={stop} />}
    </div>
  );
}
