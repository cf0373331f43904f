/** In the browser the address bar is the route path with its query. */
export const linkingEnabled = true;
