/** Browsers refuse a script-set User-Agent; the browser's own agent goes with each request. */
export const SENDS_USER_AGENT_HEADER = false;
