import { defineWireEnum, type WireEnumMember } from '../../generated/json/base/wire_enum';

/** The kind of information list, sent as "system". */
export const InformationListSystem = defineWireEnum('InformationListSystem', { news: 'news', notice: 'notice' });
export type InformationListSystem = WireEnumMember<'news' | 'notice'>;
