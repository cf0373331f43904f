import { defineWireEnum, type WireEnumMember } from '../../generated/json/base/wire_enum';

/** The featured list a screen asks for, sent as "en_name". */
export const ShortcutAppsListEnName = defineWireEnum('ShortcutAppsListEnName', {
  oneThing: 'athing',
  tolvaOneThing: 'oneThing',
});
export type ShortcutAppsListEnName = WireEnumMember<'athing' | 'oneThing'>;
