/** Browsers apply no system text size to pixel font sizes: nothing to switch off. */
export function disableTextScaling(): void {}

