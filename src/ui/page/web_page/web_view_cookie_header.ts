/** The Cookie header of the web view's cookies for an address ("" when none). */
export async function webViewCookieHeader(url: string): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const CookieManager = (require('@react-native-cookies/cookies') as typeof import('@react-native-cookies/cookies')).default;
  const cookies = await CookieManager.get(url);
  return Object.values(cookies)
    .map((c) => `${c.name}=${c.value}`)
    .join('; ');
}
