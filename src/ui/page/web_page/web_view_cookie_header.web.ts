/** In the browser the frame's cookies are the browser's: a download sends them itself. */
export async function webViewCookieHeader(): Promise<string> {
  return '';
}
