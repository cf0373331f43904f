// The browser form of expo-image's expo-observe integration: in a browser there is no ExpoObserve
// module, so the library's own form does nothing there either; this one does it in 20 bytes.
export function initObserveIntegrationIfNeeded() {}
