import { KeldTextFieldBox, type KeldTextFieldProps } from './keld_text_field_box';

/** The account field of the keld login page. */
export function KeldAccountTextField(props: KeldTextFieldProps) {
  return <KeldTextFieldBox {...props} icon="assets/keld/images/login_account_icon.png" hint="请输入账号" label="信息门户账号" />;
}
