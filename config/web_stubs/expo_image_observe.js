// Stands in for expo-image's expo-observe integration in the web build (see metro.config.js): a browser
// has no ExpoObserve module, so the library's own form does nothing there either.
export function initObserveIntegrationIfNeeded() {}
