import { describe, expect, it } from 'vitest';
import { deviceIcon, ProtocolType } from '../../protocol/models/protocol_type';
import { DEVICE_KIND_ICONS } from './home_icons';

describe('the icons "/home" asks for ahead', () => {
  it('are those of every device kind a card can show', () => {
    const kinds = Object.values(ProtocolType).filter((type) => type !== ProtocolType.unknow);
    expect(new Set(kinds.map(deviceIcon))).toEqual(new Set(DEVICE_KIND_ICONS));
  });
});
