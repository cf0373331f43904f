import { defineWireEnum, type WireEnumMember } from '../../generated/json/base/wire_enum';

/** The kinds of recommended-apps list, sent as "type". */
export const RecommendedAppsType = defineWireEnum('RecommendedAppsType', {
  collect: 'collect',
  recently: 'recently',
  commend: 'commend',
});
export type RecommendedAppsType = WireEnumMember<'collect' | 'recently' | 'commend'>;
