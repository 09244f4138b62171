import type { ReadonlyObservable } from '../../../../platform/observable';
import type { TranslationKey } from '../../../../localization/translation_keys';
import type { MetricValidation } from '../models/metric_validation';
import { signedTemperature } from '../models/signed_temperature';
import { Humidity } from '../softsauna/models/humidity';
import type { PageDevice } from './device_page_controller';
import { SliderSetting } from './slider_setting';

/** One temperature zone: what it reports, what is set, and its slider. */
export interface TemperatureRow {
  readonly titleKey: TranslationKey;
  readonly present: ReadonlyObservable<number>;
  readonly set: ReadonlyObservable<number>;
  readonly setting: SliderSetting;
}

/** The tiles of a settings tab, as data; the grid draws them. */
export type SettingTile =
  | {
      readonly type: 'temperature';
      readonly row: TemperatureRow;
      /** A seat, walls or stove zone that the controller reports absent is left out. */
      readonly hideable?: boolean;
    }
  | {
      readonly type: 'temperatureByMode';
      readonly mode: ReadonlyObservable<string>;
      /** Each mode keeps its own slider value. */
      readonly rows: Readonly<Record<string, TemperatureRow>>;
    }
  | {
      readonly type: 'brightness';
      readonly lightDimmer: ReadonlyObservable<number>;
      readonly serviceLight: ReadonlyObservable<boolean>;
      readonly setting: SliderSetting;
      readonly toggleServiceLight: () => void;
    }
  | {
      readonly type: 'humidity';
      readonly level: ReadonlyObservable<Humidity>;
      readonly setting: SliderSetting;
    };

export function temperatureRow(
  titleKey: TranslationKey,
  present: ReadonlyObservable<number>,
  set: ReadonlyObservable<number>,
  validation: MetricValidation,
  save: (value: number) => void,
): TemperatureRow {
  // A word below zero is clamped as the negative value it stands for.
  const seed = () => signedTemperature(set.value);
  return { titleKey, present, set, setting: new SliderSetting(validation, seed, save) };
}

export function temperatureTile(row: TemperatureRow, options: { hideable?: boolean } = {}): SettingTile {
  return { type: 'temperature', row, hideable: options.hideable ?? false };
}

/** The room's temperature, the first tile of every kind without modes. */
export function roomTemperatureTile(controller: {
  readonly device: {
    readonly temperature: ReadonlyObservable<number>;
    readonly targetTemperature: ReadonlyObservable<number>;
  };
  readonly temperatureValidation: MetricValidation;
  setTemperature(value: number): void;
}): SettingTile {
  const { device } = controller;
  return temperatureTile(
    temperatureRow(
      'product.settingsTemperature',
      device.temperature,
      device.targetTemperature,
      controller.temperatureValidation,
      (value) => controller.setTemperature(value),
    ),
  );
}

/** The seats' temperature, on the same range as the room's. */
export function seatTemperatureTile(
  controller: {
    readonly device: {
      readonly seatsTemperature: ReadonlyObservable<number>;
      readonly seatsTargetTemperature: ReadonlyObservable<number>;
    };
    readonly temperatureValidation: MetricValidation;
    setSeatTemperature(value: number): void;
  },
  options: { hideable?: boolean } = {},
): SettingTile {
  const { device } = controller;
  return temperatureTile(
    temperatureRow(
      'product.settingsSeatTemperature',
      device.seatsTemperature,
      device.seatsTargetTemperature,
      controller.temperatureValidation,
      (value) => controller.setSeatTemperature(value),
    ),
    options,
  );
}

/** The temperature tile of the two kinds with modes: the row of the device's current mode. */
export function temperatureByModeTile<M extends string>(
  mode: ReadonlyObservable<M>,
  rows: Readonly<Record<M, TemperatureRow>>,
): SettingTile {
  return { type: 'temperatureByMode', mode, rows };
}

/** The brightness tile of every page; its save is the dimmer, the service light writes at once. */
export function brightnessTile(controller: {
  readonly device: PageDevice;
  readonly lightDimmerValidation: MetricValidation;
  setLightDimmer(value: number): void;
  setServiceLight(value: boolean): void;
}): SettingTile {
  const { device } = controller;
  return {
    type: 'brightness',
    lightDimmer: device.lightDimmer,
    serviceLight: device.serviceLight,
    setting: new SliderSetting(
      controller.lightDimmerValidation,
      () => device.lightDimmer.value,
      (value) => controller.setLightDimmer(value),
    ),
    toggleServiceLight: () => controller.setServiceLight(!device.serviceLight.value),
  };
}

const HUMIDITY_STOPS: Readonly<Record<Humidity, number>> = {
  [Humidity.low]: 0,
  [Humidity.medium]: 1,
  [Humidity.high]: 2,
};

/** 2 is high, 0 is low, anything else medium. */
export function humidityFromSlider(value: number): Humidity {
  if (value === 2) return Humidity.high;
  if (value === 0) return Humidity.low;
  return Humidity.medium;
}

export function humidityTile(controller: {
  readonly humidity: ReadonlyObservable<Humidity>;
  setHumidity(level: Humidity): void;
}): SettingTile {
  return {
    type: 'humidity',
    level: controller.humidity,
    setting: new SliderSetting(
      { min: 0, max: 2, auto: 0 },
      // The level the tile shows, so the sheet opens where the tile says.
      () => HUMIDITY_STOPS[controller.humidity.value],
      (value) => controller.setHumidity(humidityFromSlider(value)),
    ),
  };
}

/**
 * The tiles shown, decided once when the tab is built: a hideable zone whose present
 * temperature is exactly the hide value has no sensor and is left out until the next build.
 */
export function visibleTiles(tiles: readonly SettingTile[], hideValue: number): SettingTile[] {
  return tiles.filter(
    (tile) => !(tile.type === 'temperature' && tile.hideable && tile.row.present.value === hideValue),
  );
}
