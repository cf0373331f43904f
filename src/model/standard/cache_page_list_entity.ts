import { f, required } from '../../generated/json/base/record_description';
import { defineValueRecord, type ValueRecord } from '../../generated/json/base/value_record';

const cachePageListEntityFields = {
  /** The row's name, also the key by which a page recognises the row. */
  title: required(f.text('title')),
  /** The size text under the title, such as "0.00KB". */
  subTitle: f.text('subTitle'),
  isSelected: required(f.bool('isSelected')),
};

/** One row of the clean-cache pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CachePageListEntity extends ValueRecord<typeof cachePageListEntityFields> {}
export const CachePageListEntity = defineValueRecord('CachePageListEntity', cachePageListEntityFields);
