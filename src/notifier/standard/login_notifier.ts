import type { EmptyEntity } from '../../model/standard/empty_entity';
import type { LoginEntity } from '../../model/standard/login_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { registerSignOutStep } from '../../utils/sign_out';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface LoginState {
  /** The agreement box of the sign-in page is ticked. */
  hasProtocolChecked: boolean;
  /** Both fields of the keld sign-in form are filled. */
  isLoginBtnEnabled: boolean;
  loginEntity: AsyncValue<LoginEntity | undefined>;
  loginCheckEntity: AsyncValue<EmptyEntity | undefined>;
}

export const LoginState = {
  initial: (): LoginState => ({
    hasProtocolChecked: false,
    isLoginBtnEnabled: false,
    loginEntity: AsyncValue.data(undefined),
    loginCheckEntity: AsyncValue.data(undefined),
  }),
};

/** The texts the sign-in call sends. */
export interface LoginArgs {
  /** Sent as "imei". */
  imei: string;
  /** Sent as "mobile_type". */
  mobileType: string;
  password: string;
  /** The second device id, sent as "sid". */
  sid: string;
  username: string;
}

/** The stored sign-in's check, the account sign-in and the flags of the sign-in forms. */
export class LoginNotifier extends Notifier<LoginState> {
  constructor() {
    super(LoginState.initial());
  }

  /**
   * Checks the stored sign-in at the back end. With nobody signed in nothing is sent and the field
   * ends as data with no value, so a screen that watches it stops waiting.
   */
  async loginCheck(): Promise<void> {
    this.state = copyWith(this.state, { loginCheckEntity: AsyncValue.loading() });
    if (!(await StandardUserUtils.isLogin())) {
      this.state = copyWith(this.state, { loginCheckEntity: AsyncValue.data(undefined) });
      return;
    }
    const result = await AsyncValue.guard(async () => new StandardNetRepository().loginCheck((await StandardUserUtils.loginTicket()) ?? ''));
    this.state = copyWith(this.state, { loginCheckEntity: result });
  }

  /** Signs in with an account; storing the user and reading "e" are the page's part. */
  async login(args: LoginArgs): Promise<void> {
    this.state = copyWith(this.state, { loginEntity: AsyncValue.loading() });
    const result = await AsyncValue.guard(() => new StandardNetRepository().login(args));
    this.state = copyWith(this.state, { loginEntity: result });
  }

  /** Drops the last sign-in reply (it holds the user's ticket); the form's flags stay. */
  clearLoginEntity(): void {
    this.state = copyWith(this.state, { loginEntity: AsyncValue.data(undefined) });
  }

  setProtocolBtnCheckStatus(checked: boolean): void {
    this.state = copyWith(this.state, { hasProtocolChecked: checked });
  }

  updateProtocolBtnCheckStatus(): void {
    this.state = copyWith(this.state, { hasProtocolChecked: !this.state.hasProtocolChecked });
  }

  updateLoginBtnEnableStatus(enabled: boolean): void {
    this.state = copyWith(this.state, { isLoginBtnEnabled: enabled });
  }
}

export const loginNotifierProvider = notifierProvider('loginNotifierProvider', () => new LoginNotifier(), { keepAlive: true });

// A sign-out drops the last reply (the user's ticket) but keeps the form's tick, which the holder keeps for the run.
registerSignOutStep(async () => loginNotifierProvider.read().clearLoginEntity());
