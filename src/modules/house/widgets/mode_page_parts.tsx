import { useState } from 'react';
import type { TranslationKey } from '../../../localization/translation_keys';
import { useTranslation } from '../../../localization/translator';
import type { Observable, ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import type { ErrorsState } from '../device/models/errors_state';
import { controlsEnabled } from '../device/pages/device_state_text';
import type { DevicePageController, PageDevice } from '../device/pages/device_page_controller';
import { ModeToggle, type ModePage } from '../device/pages/mode_toggle';
import type { SettingTile } from '../device/pages/setting_tiles';
import type { DeviceType } from '../models/device_type';
import { BestPracticeSection } from './best_practice_section';
import { DevicePage } from './device_page';
import { DeviceToggleSwitch } from './device_toggle_switch';

/**
 * The toggle's rule for this opening of the page, made at its first build: the toggle then
 * shows the device's mode of that moment.
 */
export function useModeToggle<M extends string>(
  page: ModePage<M>,
  modes: readonly [M, M],
  modeIndex: Observable<number>,
): ModeToggle<M> {
  const [toggle] = useState(() => {
    const made = new ModeToggle(page, modes, modeIndex);
    made.sync();
    return made;
  });
  return toggle;
}

export interface ModeToggleSwitchProps {
  toggle: ModeToggle<string>;
  labels: readonly [string, string];
  errors: ReadonlyObservable<ErrorsState>;
}

/** The mode toggle of the page, disabled with the other controls by a blocking fault. */
export function ModeToggleSwitch({ toggle, labels, errors }: ModeToggleSwitchProps) {
  const enabled = controlsEnabled(useObservable(errors));
  return (
    <DeviceToggleSwitch
      firstLabel={labels[0]}
      secondLabel={labels[1]}
      index={toggle.modeIndex}
      disabled={!enabled}
      onToggle={(index) => toggle.toggle(index)}
    />
  );
}

export interface ModeBestPracticeProps<M extends string> {
  device: { readonly deviceType: DeviceType; readonly mode: ReadonlyObservable<M> };
  /** The mode's text, "SoftsaunaMode.soft". */
  modeText: (mode: M) => string;
}

/** The best-practice tab of a kind with modes: rebuilt with the mode's text as soon as the mode changes. */
export function ModeBestPractice<M extends string>({ device, modeText }: ModeBestPracticeProps<M>) {
  const mode = useObservable(device.mode);
  return <BestPracticeSection device={device} mode={modeText(mode)} />;
}

export interface ModeDevicePageProps<M extends string> {
  route: string;
  controller: DevicePageController<PageDevice & ModeBestPracticeProps<M>['device']> & ModePage<M>;
  /** Segment 0's mode (the sauna), then the other one. */
  modes: readonly [M, M];
  /** The toggle's two segments, in the order of `modes`. */
  labels: readonly [TranslationKey, TranslationKey];
  modeText: (mode: M) => string;
  /** Made by the route, one per opening. */
  modeIndex: Observable<number>;
  tiles: () => readonly SettingTile[];
}

/** The page of a kind with two modes: the device page with the mode toggle and the mode's best practice. */
export function ModeDevicePage<M extends string>({
  route,
  controller,
  modes,
  labels,
  modeText,
  modeIndex,
  tiles,
}: ModeDevicePageProps<M>) {
  const { tr } = useTranslation();
  const toggle = useModeToggle(controller, modes, modeIndex);
  return (
    <DevicePage
      route={route}
      controller={controller}
      tiles={tiles}
      bestPractice={<ModeBestPractice device={controller.device} modeText={modeText} />}
      toggle={
        <ModeToggleSwitch
          toggle={toggle}
          labels={[tr(labels[0]), tr(labels[1])]}
          errors={controller.device.deviceErrorState}
        />
      }
    />
  );
}
