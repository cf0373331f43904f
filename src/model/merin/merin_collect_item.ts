import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** The fields of a collected service, shared by the centre's collection and my collection. */
const collectItemFields = {
  id: f.int('id'),
  mc: f.text('mc'),
  icon: f.text('icon'),
  url: f.text('url'),
};

/** Defines one of the two collected-service records: its own name and reader, the one shared writer. */
export function defineCollectItem(name: string) {
  const definition = defineMutableRecord(name, collectItemFields);
  return { ...definition, toJson: writeCollectItem, toText: (item: CollectItem) => JSON.stringify(writeCollectItem(item)) };
}

type CollectItem = RecordType<ReturnType<typeof defineMutableRecord<typeof collectItemFields>>>;

/** The one writer of both collected-service records: `id`, `mc`, `icon`, `url`, absent ones as null. */
export function writeCollectItem(item: CollectItem): Record<string, unknown> {
  return { id: item.id ?? null, mc: item.mc ?? null, icon: item.icon ?? null, url: item.url ?? null };
}
