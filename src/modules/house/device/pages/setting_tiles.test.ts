/*
 * Checks the path a setting takes from the device's value through its slider and back to a save.
 * The SliderSetting cases hold a mocked save and a settable device value, so each open, drag,
 * reset and close can be traced to the calls it makes. The humidity cases run the same open and
 * close cycle through a tile whose slider stops map to levels. The last group checks which tiles
 * survive the hide value, and when that is decided.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../../platform/observable';
import { MetricValidation } from '../models/metric_validation';
import { Humidity } from '../softsauna/models/humidity';
import {
  humidityFromSlider,
  humidityTile,
  temperatureRow,
  temperatureTile,
  visibleTiles,
} from './setting_tiles';
import { SliderSetting } from './slider_setting';

/**
 * Lowest 30, highest 110, automatic value 90; the clamping and RESET expectations below rest on
 * these three.
 */
const SAUNA = new MetricValidation(30, 110, 90);

describe('SliderSetting', () => {
  function setting(setValue: Observable<number>) {
    // The slider gets a function, not a number, so changing `setValue` after construction reaches
    // it at the next open.
    const save = vi.fn();
    return { save, slider: new SliderSetting(SAUNA, () => setValue.value, save) };
  }

  it('an untouched sheet writes nothing, also when the device value moved meanwhile', () => {
    const set = new Observable(80);
    const { save, slider } = setting(set);
    slider.open();
    slider.close();
    set.value = 95;
    slider.open();
    expect(slider.value.value).toBe(95);
    slider.close();
    expect(save).not.toHaveBeenCalled();
  });

  // The seed kept for comparison is the clamped 30, not the raw 20. Closing therefore compares 30
  // with 30, and an out-of-range device value is not corrected merely by opening the sheet.
  it('is seeded at every opening from the set value, clamped into the range', () => {
    const set = new Observable(20);
    const { save, slider } = setting(set);
    slider.open();
    expect(slider.value.value).toBe(30);
    slider.close();
    set.value = 150;
    slider.open();
    expect(slider.value.value).toBe(110);
    slider.close();
    expect(save).not.toHaveBeenCalled();
  });

  // The intermediate 60 leaves no trace, because only the value present at the close is compared
  // with the seed 80.
  it('writes a moved value once, unrounded, at the close', () => {
    const set = new Observable(80);
    const { save, slider } = setting(set);
    slider.open();
    slider.value.value = 60;
    slider.value.value = 55.6;
    expect(save).not.toHaveBeenCalled();
    slider.close();
    expect(save.mock.calls).toEqual([[55.6]]);
  });

  it('RESET takes the automatic value, written at the close unless it was the seed', () => {
    const set = new Observable(80);
    const { save, slider } = setting(set);
    slider.open();
    slider.reset();
    expect(slider.value.value).toBe(90);
    slider.close();
    // The mocked save does not move the device value, so the test does it. The second opening is
    // seeded with 90, RESET gives 90 again, and the close finds no change.
    set.value = 90;
    slider.open();
    slider.reset();
    slider.close();
    expect(save.mock.calls).toEqual([[90]]);
  });

  // The close compares values and keeps no record of movement: 80 to 70 to 80 ends equal to the
  // seed.
  it('a drag back to the seed writes nothing', () => {
    const set = new Observable(80);
    const { save, slider } = setting(set);
    slider.open();
    slider.value.value = 70;
    slider.value.value = 80;
    slider.close();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('humidity tile', () => {
  // Only exactly 0 and 2 reach the outer levels, so 1.4, between two stops, falls to medium.
  it.each([
    [2, Humidity.high],
    [1, Humidity.medium],
    [0, Humidity.low],
    [1.4, Humidity.medium],
  ])('slider %d is %s', (value, level) => {
    expect(humidityFromSlider(value)).toBe(level);
  });

  it('is seeded from the level its tile shows and saves a level, RESET being low', () => {
    // The device flags moved with a read since the page opened; the tile still shows high.
    const controller = {
      humidity: new Observable(Humidity.high),
      humidityFromBool: Humidity.medium,
      setHumidity: vi.fn(),
    };
    const tile = humidityTile(controller);
    // Narrows the SettingTile union, so that `level` and `setting` can be read below.
    if (tile.type !== 'humidity') throw new Error('not a humidity tile');
    expect(tile.level.value).toBe(Humidity.high);
    tile.setting.open();
    expect(tile.setting.value.value).toBe(2);
    tile.setting.reset();
    tile.setting.close();
    expect(controller.setHumidity.mock.calls).toEqual([[Humidity.low]]);
  });
});

describe('visibleTiles', () => {
  const HIDE = 65486;
  const zone = (present: number, hideable: boolean) =>
    temperatureTile(
      temperatureRow(
        'product.settingsSeatTemperature',
        new Observable(present),
        new Observable(40),
        SAUNA,
        () => {},
      ),
      { hideable },
    );

  // The comparison is exact: 65485.5 stays, and so does the room at 65486, because it is not
  // hideable. The remaining tiles keep their order.
  it('leaves out a hideable zone reading exactly the hide value, nothing else', () => {
    const room = zone(HIDE, false);
    const seat = zone(HIDE, true);
    const walls = zone(HIDE - 0.5, true);
    const stove = zone(45, true);
    expect(visibleTiles([room, seat, walls, stove], HIDE)).toEqual([room, walls, stove]);
  });

  // The first list stays empty after the reading becomes 40, while a second call with the same
  // tile includes it. A caller has to ask again to see a zone return.
  it('decides at the call only: a later reading does not change the list made', () => {
    const present = new Observable(HIDE);
    const seat = temperatureTile(
      temperatureRow('product.settingsSeatTemperature', present, new Observable(40), SAUNA, () => {}),
      { hideable: true },
    );
    const shown = visibleTiles([seat], HIDE);
    present.value = 40;
    expect(shown).toEqual([]);
    expect(visibleTiles([seat], HIDE)).toEqual([seat]);
  });
});
