import { Children, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { ListObserverController, type ListObservation } from './list_observer_controller';

export { ListObserverController, type ListObservation } from './list_observer_controller';

/** A controller for one observed list, kept for the screen's life; `onObserve` may change on every render. */
export function useListObserverController(onObserve?: (observation: ListObservation | undefined) => void): ListObserverController {
  const [controller] = useState(() => new ListObserverController());
  useEffect(() => {
    controller.setListener(onObserve);
  });
  useEffect(() => () => controller.setListener(undefined), [controller]);
  return controller;
}

export interface ObservedListProps {
  controller: ListObserverController;
  /** One child per item, stacked from the top without gaps. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Test id of the item at `index`'s wrapper. */
  itemTestID?: (index: number) => string;
  testID?: string;
  /** The list's role for screen readers, such as `tablist` for a menu whose items are tabs. */
  role?: ViewProps['role'];
}

/** A vertical scroll view whose items and scroll offset are followed by `controller`. */
export function ObservedList({ controller, children, style, contentContainerStyle, itemTestID, testID, role }: ObservedListProps) {
  const items = Children.toArray(children);
  useEffect(() => controller.setItemCount(items.length), [controller, items.length]);
  return (
    <ScrollView
      ref={(view) => controller.attach(view)}
      testID={testID}
      role={role}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event) => controller.didScroll(event.nativeEvent.contentOffset.y)}
      onLayout={(event) => controller.setViewportHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => controller.setContentHeight(height)}
    >
      {items.map((item, index) => (
        <View
          key={index}
          testID={itemTestID?.(index)}
          onLayout={(event) => controller.setItemHeight(index, event.nativeEvent.layout.height)}
        >
          {item}
        </View>
      ))}
    </ScrollView>
  );
}
