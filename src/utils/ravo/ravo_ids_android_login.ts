import type { HomePageContext } from '../../ui/page/home_page/home_page';

/**
 * The ravo sign-in through the customer's identity kit: the app asks the kit for its login, the kit
 * reports the user's id, and the app signs that user in to the ravo back end.
 */
export const RavoIdsAndroidLogin = {
  /** Asks the kit to show its login; callers start it without waiting. */
  async login(): Promise<void> {
    throw new Error('登录失败: identity kit not available');
  },

  /** Asks the kit to sign out; false when the kit cannot answer. */
  async logout(): Promise<boolean> {
    return false;
  },

  /**
   * Installs the one handler for the kit's call-back, replacing the one before. `context` is the home
   * page's context of the page whose control starts the login, when it lies beneath a home page.
   */
  setupMethodChannel(context: HomePageContext | undefined): void {
    void context;
  },
};
