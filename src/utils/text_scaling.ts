import * as React from 'react';

type AnyComponent = React.ComponentType<{ allowFontScaling?: boolean }>;

let applied = false;

// React 19 ignores defaultProps on function components, so the exported components are
// replaced by wrappers that default `allowFontScaling` to false. Every `Text`/`TextInput`
// read from 'react-native' after this call (the index exports are getters) gets the wrapper.
function wrap(moduleExports: { default: AnyComponent }): void {
  const original = moduleExports.default;
  const Wrapped = (props: { allowFontScaling?: boolean }) =>
    React.createElement(original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  Object.assign(Wrapped, original);
  Wrapped.displayName = original.displayName ?? original.name;
  moduleExports.default = Wrapped;
}

/** Makes every Text and TextInput ignore the system text size unless it asks otherwise. */
export function disableTextScaling(): void {
  if (applied) return;
  applied = true;
  // The exported components are swapped in RN's own modules, so every importer gets the wrapper.
  /* eslint-disable @typescript-eslint/no-require-imports */
  wrap(require('react-native/Libraries/Text/Text'));
  wrap(require('react-native/Libraries/Components/TextInput/TextInput'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}

