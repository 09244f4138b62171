/*
 * Draws a settings tab as a grid of cards, one for each tile. The tile list is fixed when the grid
 * mounts, and a switch on the tile's type picks the card, which subscribes to its own observables
 * and so redraws alone. Tapping a card goes through one shared path: the slider setting is opened,
 * a modal bound to its value is shown, and the setting is closed as the modal's save step. Errors
 * are observed once at the top and reach the cards as a single disabled flag.
 */
import { useState, type ReactNode } from 'react';
import { hideTemperature } from '../../../config/config_keys';
import { describeError, log } from '../../../platform/logger';
import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { useTranslation } from '../../../localization/translator';
import { CircularButton } from '../../../widgets/circular_button';
import type { ErrorsState } from '../device/models/errors_state';
import { signedTemperature } from '../device/models/signed_temperature';
import { Humidity } from '../device/softsauna/models/humidity';
import { controlsEnabled } from '../device/pages/device_state_text';
import { visibleTiles, type SettingTile, type TemperatureRow } from '../device/pages/setting_tiles';
import type { SliderSetting } from '../device/pages/slider_setting';
import { openModal, type OpenModalOptions } from './open_modal';
import { SettingCard } from './setting_card';
import { SettingModal } from './setting_modal';
import './settings_grid.css';

/**
 * Shared by the temperature and humidity cards, so a new picture here changes both.
 */
const TEMPERATURE_ICON = 'assets/icons/temperature.svg';
const LIGHT_ICON = 'assets/icons/light.svg';

/**
 * These are translation keys, not texts: HumidityCard passes them through tr at each render. The
 * const assertion keeps them as literal types.
 */
const HUMIDITY_KEYS = {
  [Humidity.high]: 'product.settingHumidityHigh',
  [Humidity.medium]: 'product.settingHumidityMedium',
  [Humidity.low]: 'product.settingHumidityLow',
} as const;

/** The whole-number part toward zero; `+ 0` keeps -0.4 from reading "-0". */
function whole(value: number): number {
  // Truncation, not rounding: 55.9 gives 55 and -3.7 gives -3.
  return Math.trunc(value) + 0;
}

/** A percentage as shown: never outside 0 to 100, whatever the word read. */
function percent(value: number): number {
  // The fraction is dropped before the limits apply: 99.9 shows as 99, 130 as 100 and -5 as 0.
  return Math.min(Math.max(whole(value), 0), 100);
}

/** Seeds the slider, opens the sheet and saves at its close. */
function edit(setting: SliderSetting, options: Omit<OpenModalOptions, 'onSave'>): void {
  // This has to come before the modal is shown, because the slider and the reset button inside it
  // read setting.value as soon as they render.
  setting.open();
  // The handler comes after the spread so that it is the one used. Callers do not wait for the
  // sheet, so a rejection is caught and logged here instead of going unhandled.
  openModal({ ...options, onSave: () => setting.close() }).catch((error: unknown) =>
    log.error(`SettingCard ---> sheet failed: ${describeError(error)}`, error),
  );
}

/** The RESET button: selected while the slider sits exactly on the automatic value. */
function ResetButton({ setting }: { setting: SliderSetting }) {
  const { tr } = useTranslation();
  // Subscribing keeps the button in step with the slider while the sheet is open. The comparison
  // is exact: with an automatic value of 90, a move to 90.8 unselects it.
  const value = useObservable(setting.value);
  return (
    <CircularButton
      label={tr('shared.auto')}
      selected={value === setting.validation.auto}
      onTap={() => setting.reset()}
    />
  );
}

function TemperatureCard({ row, disabled }: { row: TemperatureRow; disabled: boolean }) {
  const { tr } = useTranslation();
  // Both observables hold the unconverted reading; signedTemperature is applied at render, before
  // the fraction is cut off.
  const present = useObservable(row.present);
  const set = useObservable(row.set);
  const title = tr(row.titleKey);
  const { min, max } = row.setting.validation;
  return (
    <SettingCard
      title={title}
      icon={TEMPERATURE_ICON}
      value={`${whole(signedTemperature(present))}°C`}
      chip={`${tr('shared.set')} ${whole(signedTemperature(set))}°C`}
      disabled={disabled}
      onOpen={() =>
        edit(row.setting, {
          title,
          modal: (
            <SettingModal
              value={row.setting.value}
              icon={TEMPERATURE_ICON}
              label={title}
              min={min}
              max={max}
              measure="°"
            />
          ),
          extraButton: <ResetButton setting={row.setting} />,
        })
      }
    />
  );
}

function TemperatureByModeCard({
  mode,
  rows,
  disabled,
}: {
  mode: ReadonlyObservable<string>;
  rows: Readonly<Record<string, TemperatureRow>>;
  disabled: boolean;
}) {
  const current = useObservable(mode);
  // A mode without a row yields no card, but its grid cell stays, so the tiles after it keep their
  // places.
  const row = rows[current];
  // The key gives each mode its own card, so nothing of one mode's row shows in the other's.
  return row === undefined ? null : <TemperatureCard key={current} row={row} disabled={disabled} />;
}

/**
 * A tap acts at once, outside the slider's open and close, and the selected look follows the
 * observable, not the tap itself.
 */
function ServiceLightButton({ on, onTap }: { on: ReadonlyObservable<boolean>; onTap: () => void }) {
  const { tr } = useTranslation();
  return (
    <CircularButton label={tr('product.settingServiceLight')} selected={useObservable(on)} onTap={onTap} />
  );
}

function BrightnessCard({
  tile,
  disabled,
}: {
  /**
   * Extract narrows the union to the brightness member, which is what the switch in Tile has
   * established by the time it passes the tile on.
   */
  tile: Extract<SettingTile, { type: 'brightness' }>;
  disabled: boolean;
}) {
  const { tr } = useTranslation();
  const dimmer = useObservable(tile.lightDimmer);
  const title = tr('product.settingsBrightness');
  const { min, max } = tile.setting.validation;
  return (
    <SettingCard
      title={title}
      icon={LIGHT_ICON}
      value={`${percent(dimmer)}%`}
      disabled={disabled}
      onOpen={() =>
        edit(tile.setting, {
          title,
          modal: (
            <SettingModal
              value={tile.setting.value}
              icon={LIGHT_ICON}
              label={title}
              min={min}
              max={max}
              measure="%"
            />
          ),
          extraButton: <ServiceLightButton on={tile.serviceLight} onTap={tile.toggleServiceLight} />,
        })
      }
    />
  );
}

/**
 * Two divisions over 0 to 2 leave three stops, 0, 1 and 2, labelled low, medium and high. A touch
 * 0.3 of the way up gives round(0.6) = 1, the medium stop.
 */
function HumidityCard({
  tile,
  disabled,
}: {
  tile: Extract<SettingTile, { type: 'humidity' }>;
  disabled: boolean;
}) {
  const { tr } = useTranslation();
  const level = useObservable(tile.level);
  const title = tr('product.settingHumidity');
  return (
    <SettingCard
      title={title}
      icon={TEMPERATURE_ICON}
      value={tr(HUMIDITY_KEYS[level])}
      disabled={disabled}
      onOpen={() =>
        edit(tile.setting, {
          title,
          modal: (
            <SettingModal
              value={tile.setting.value}
              icon={TEMPERATURE_ICON}
              label={title}
              min={0}
              max={2}
              divisions={2}
              maxLabel={tr('product.settingHumidityHigh')}
              defaultLabel={tr('product.settingHumidityMedium')}
              minLabel={tr('product.settingHumidityLow')}
            />
          ),
          extraButton: <ResetButton setting={tile.setting} />,
        })
      }
    />
  );
}

function Tile({ tile, disabled }: { tile: SettingTile; disabled: boolean }): ReactNode {
  // Checking the type narrows the tile, so each card receives the fields of its own kind. A new
  // kind needs its own case, as nothing is returned for an unmatched one.
  switch (tile.type) {
    case 'temperature':
      return <TemperatureCard row={tile.row} disabled={disabled} />;
    case 'temperatureByMode':
      return <TemperatureByModeCard mode={tile.mode} rows={tile.rows} disabled={disabled} />;
    case 'brightness':
      return <BrightnessCard tile={tile} disabled={disabled} />;
    case 'humidity':
      return <HumidityCard tile={tile} disabled={disabled} />;
  }
}

/** Two columns of square cells, filled row by row; the page's list scrolls, not the grid. */
export function settingsWrapper(children: readonly ReactNode[]): ReactNode {
  return (
    <div className="settings-grid">
      {children.map((child, index) => (
        <div key={index} className="settings-grid__cell">
          {child}
        </div>
      ))}
    </div>
  );
}

export interface SettingsGridProps {
  /** Made once per build of the tab: the slider values and the hide test belong to that build. */
  build: () => readonly SettingTile[];
  errors: ReadonlyObservable<ErrorsState>;
}

/** A settings tab: its tiles, decided when the tab is built, each redrawing on its own. */
export function SettingsGrid({ build, errors }: SettingsGridProps) {
  // The initializer runs at mount only. A parent may pass a new build function at every render and
  // it is ignored; deciding the tiles again takes a remount.
  const [tiles] = useState(() => visibleTiles(build(), hideTemperature()));
  // A change of errors redraws the grid with the same tiles, so the index keys below stay matched
  // to their cards.
  const disabled = !controlsEnabled(useObservable(errors));
  return settingsWrapper(tiles.map((tile, index) => <Tile key={index} tile={tile} disabled={disabled} />));
}
