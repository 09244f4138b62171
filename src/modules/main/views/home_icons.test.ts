/*
 * Compares the inline SVG markup for "/home" with its two sources: the icon path lists and the
 * asset files on disk. An icon added or redrawn in one place alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deviceIcon, ProtocolType } from '../../protocol/models/protocol_type';
import { HOME_ICON_DRAWINGS } from './home_icon_drawings';
import { DEVICE_KIND_ICONS, HOME_ICONS } from './home_icons';

describe('the icons "/home" draws from markup', () => {
  it('are those of every device kind a card can show, with the menus', () => {
    const kinds = Object.values(ProtocolType).filter((type) => type !== ProtocolType.unknow);
    expect(new Set(kinds.map(deviceIcon))).toEqual(new Set(DEVICE_KIND_ICONS));
    expect(Object.keys(HOME_ICON_DRAWINGS).sort()).toEqual([...HOME_ICONS].sort());
  });

  it.each(Object.entries(HOME_ICON_DRAWINGS))('%s is drawn as the asset file has it', (asset, drawing) => {
    // The path is relative, so the run must start in the folder holding public; trim drops the
    // file's final newline.
    expect(drawing).toBe(readFileSync(join('public', asset), 'utf8').trim());
  });
});
