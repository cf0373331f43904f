/** On Android the app keeps its own cookie jar. */
export const BROWSER_KEEPS_COOKIES = false;
