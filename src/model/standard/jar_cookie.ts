/** One cookie of the app's own jar, as the jar's library parses and writes it. */
export { Cookie } from 'tough-cookie';
