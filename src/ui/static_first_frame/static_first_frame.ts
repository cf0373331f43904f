/** The phone draws its own launch screen: there is no first frame in a page to take over. */
export function releaseStaticFirstFrame(): void {}
