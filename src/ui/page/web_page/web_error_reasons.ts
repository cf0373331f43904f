/** Readable reasons of the web view's error codes. */
const REASONS: Readonly<Record<string, string>> = {
  '-1': '未知错误',
  '-999': '请求被取消',
  '-1000': '请求错误,无法启动请求',
  '-1001': '请求超时',
  '-1002': '不支持的链接',
  '-1003': '域名无法解析',
  '-1004': '连接host失败',
  '-1005': '连接过程中被中断',
  '-1006': '域名无法解析',
  '-1007': '重定向次数超过限制',
  '-1008': '无法获取所请求的资源',
  '-1009': '网络异常',
  '-1010': '重定向到一个不存在的位置',
  '-1011': '服务器返回数据有误',
  '-1012': '身份验证请求被取消',
  '-1013': '访问资源需要身份验证',
  '-1014': '服务器报告URL数据不为空，却未返回任何数据',
  '-1015': '响应数据无法解码为已知内容编码',
  '-1016': '请求数据存在未知内容编码',
  '-1017': '响应数据无法解析',
  '-1018': '漫游时请求数据，但是漫游开关已关闭',
  '-1019': 'EDGE、GPRS等网络不支持电话和流量同时进行，当正在通话过程中，请求失败错误码',
  '-1020': '手机网络不允许连接',
  '-1021': '请求的body流被耗尽',
  '-1100': '请求的文件路径上文件不存在',
  '-1101': '请求的文件只是一个目录，而非文件',
  '-1102': '缺少权限无法读取文件',
  '-1103': '资源数据大小超过最大限制',
  '-1200': '安全连接失败',
  '-1201': '服务器证书过期',
  '-1202': '不受信任的根服务器签名证书',
  '-1203': '服务器证书没有任何根服务器签名',
  '-1204': '服务器证书还未生效',
  '-1205': '服务器证书被拒绝',
  '-1206': '需要客户端证书来验证SSL连接',
  '-2000': '请求只能加载缓存中的数据，无法加载网络数据',
  '-3000': '下载操作无法创建文件',
  '-3001': '下载操作无法打开文件',
  '-3002': '下载操作无法关闭文件',
  '-3003': '下载操作无法写文件',
  '-3004': '下载操作无法删除文件',
  '-3005': '下载操作无法移动文件',
  '-3006': '下载操作在下载过程中，对编码文件进行解码时失败',
  '-3007': '下载操作在下载完成后，对编码文件进行解码时失败',
};

export const UNKNOWN_REASON = '未知错误';

/** The reason for an error code, by exact text; any other code is unknown. */
export function webErrorReason(code: string): string {
  return Object.hasOwn(REASONS, code) ? REASONS[code] : UNKNOWN_REASON;
}

export const webErrorReasonCount = Object.keys(REASONS).length;

/** What went wrong, in the user's words: no network, a server that did not answer, or no such page. */
export type WebFailureKind = 'offline' | 'noAnswer' | 'notFound' | 'other';

// The codes of both web views: the table's, and Android's WebViewClient codes (-2 host lookup,
// -6 connect, -7 input/output, -8 time-out, -12 bad address, -14 file not found). -1 is a failure
// the view cannot name; the page reached no server.
const KIND_CODES: Readonly<Record<Exclude<WebFailureKind, 'other'>, readonly string[]>> = {
  offline: ['-1009', '-1018', '-1020'],
  noAnswer: ['-1', '-6', '-7', '-8', '-1001', '-1004', '-1005', '-1011'],
  notFound: ['-2', '-12', '-14', '-1003', '-1006', '-1008', '-1100'],
};

export const webFailureTexts: Readonly<Record<WebFailureKind, { headline: string; hint: string }>> = {
  offline: { headline: '网络未连接', hint: '请检查网络设置后重试' },
  noAnswer: { headline: '服务器没有响应', hint: '服务暂时无法访问，请稍后重试' },
  notFound: { headline: '找不到该页面', hint: '页面地址可能有误或已失效' },
  other: { headline: '页面加载失败', hint: '请稍后重试' },
};

export function webFailureKind(code: string): WebFailureKind {
  for (const kind of ['offline', 'noAnswer', 'notFound'] as const) if (KIND_CODES[kind].includes(code)) return kind;
  return 'other';
}

/** The table's reason where it says more than the headline; none for unknown codes. */
export function webErrorDetail(code: string): string | undefined {
  return code !== '-1' && Object.hasOwn(REASONS, code) ? REASONS[code] : undefined;
}

/** What the web error page pops with when the user asks to load the page again. */
export const WEB_ERROR_RETRY = 'retry';
