import { f, required, type RecordType } from '../../generated/json/base/record_description';
import { defineValueRecord } from '../../generated/json/base/value_record';
import { WebMenuBean } from './web_menu_bean';

/** A web page's description of its module and right-hand menu ("setMenus"). */
export const WebModuleSettingBean = defineValueRecord('WebModuleSettingBean', {
  url: required(f.text('url')),
  name: required(f.text('name')),
  /** The person responsible for the module. */
  fzr: required(f.text('fzr')),
  contact: required(f.text('contact')),
  hasMenus: required(f.bool('has_menus')),
  menus: f.record('menus', () => WebMenuBean),
});
export type WebModuleSettingBean = RecordType<typeof WebModuleSettingBean>;
