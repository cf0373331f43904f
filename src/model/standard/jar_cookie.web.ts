/**
 * The browser build has no jar of its own (the browser holds the cookies), so it never parses or
 * writes a cookie text; this stand-in keeps the cookie library out of the browser bundle.
 */
export class Cookie {
  constructor() {
    throw new Error('the browser keeps the cookies: there is no cookie jar');
  }

  static parse(): undefined {
    return undefined;
  }
}
