/** In the browser the back end shares the app's origin and the browser keeps its cookies. */
export const BROWSER_KEEPS_COOKIES = true;
