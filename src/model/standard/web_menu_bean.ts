import { f, required, type RecordDefinition } from '../../generated/json/base/record_description';
import { defineValueRecord, type ValueRecord } from '../../generated/json/base/value_record';

// The menu nests itself, so its type is named once here and the description refers to it.
const webMenuBeanFields = {
  /** A main entry nested under this one. */
  main: f.record('mainmenu', (): RecordDefinition<WebMenuBean> => WebMenuBean),
  /** The entries of this menu, in order. */
  menusList: f.recordList('menulist', (): RecordDefinition<WebMenuBean> => WebMenuBean),
  name: required(f.text('name')),
  icon: required(f.text('icon')),
  url: required(f.text('url')),
  /** True: a drop-down of `menusList`; false: a tap opens `url`. */
  isPull: required(f.bool('is_pull')),
  order: required(f.int('order')),
};

/** One entry of a web page's right-hand menu. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WebMenuBean extends ValueRecord<typeof webMenuBeanFields> {}
export const WebMenuBean = defineValueRecord('WebMenuBean', webMenuBeanFields);
