import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A view whose content a keyboard and a screen reader cannot reach while `inert` is set: a page
 * covered by another page or by a dialog. `aria-hidden` alone leaves its controls in the Tab order.
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // React Native for Web drops unknown props, so the attribute goes on the element itself.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return <View ref={ref} {...props} />;
}
