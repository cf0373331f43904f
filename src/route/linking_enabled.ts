/** Native builds open no page from outside links: only the web build maps the address to routes. */
export const linkingEnabled = false;
