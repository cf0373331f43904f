/*
 * Describes the reply with the unread count: an envelope whose `e` is a number, around a small
 * flat record.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/**
 * A payload may bring `unread` alone; `moreUrl` then stays absent, so a reader must allow for
 * undefined.
 */
export const MerinHomeUnreadMsgCountD = defineMutableRecord('MerinHomeUnreadMsgCountD', {
  /** The search bar's badge. */
  unread: f.int('unread'),
  moreUrl: f.text('moreUrl'),
});
export type MerinHomeUnreadMsgCountD = RecordType<typeof MerinHomeUnreadMsgCountD>;

/** The count of unread messages. */
export const MerinHomeUnreadMsgCountEntity = defineMutableRecord('MerinHomeUnreadMsgCountEntity', envelopeFields(() => MerinHomeUnreadMsgCountD));
export type MerinHomeUnreadMsgCountEntity = RecordType<typeof MerinHomeUnreadMsgCountEntity>;
