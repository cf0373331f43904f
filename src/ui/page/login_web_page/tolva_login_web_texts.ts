/** Texts of the tolva sign-on web page. */
export const TolvaLoginWebTexts = {
  preparing: '正在打开统一身份认证...',
  exchanging: '正在完成登录...',
  redirecting: '正在进入首页...',
  progress: '加载进度 ',
  errorTitle: '登录页暂时不可用',
  waitingSubtitle: '检测到网络恢复后会自动重试，你也可以手动刷新。',
  exchangeFailedSubtitle: '认证结果已失效，我们已经尝试重新拉起认证页。',
  errorSubtitle: '请重试登录页，必要时重新创建登录页。',
  retry: '重试登录页',
  recreate: '重新创建登录页',
  helpTitle: '使用说明',
  exchangeFailed: '登录状态兑换失败，请重试',
} as const;

/** Failure codes of the page with the description shown under the error title. */
export const TolvaLoginFailureTexts: Record<string, string> = {
  controller_null: '登录页初始化失败，请重试',
  'no-network': '当前网络不可用，请连接网络后重试。',
  invalid_url: '认证地址异常，请稍后重试。',
  precheck_exception: '登录页初始化失败，请重试',
  prepare_timeout: '登录页加载超时，请重试',
  load_timeout: '登录页加载超时，请重试',
  render_process_gone: '登录页内核异常，请重试',
  exchange_failed: TolvaLoginWebTexts.exchangeFailed,
};

export const httpErrorDescription = (status: number) => `认证页面响应异常（${status}）`;
