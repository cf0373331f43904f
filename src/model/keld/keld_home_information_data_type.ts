import { defineWireEnum, type WireEnumMember } from '../../generated/json/base/wire_enum';

/** The list kinds of the keld home information card: notices, news, academic and careers. */
export const KeldHomeInformationDataType = defineWireEnum('KeldHomeInformationDataType', { information: 'information', news: 'news', job: 'job' });
export type KeldHomeInformationDataType = WireEnumMember<'information' | 'news' | 'job'>;
