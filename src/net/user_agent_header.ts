/** Android sends the app's own user agent with every request. */
export const SENDS_USER_AGENT_HEADER = true;
