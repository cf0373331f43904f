import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { defaultLoadingMessage } from '../../overlay/overlay';

/** The system's spinner, named for screen readers (a progress bar without a name is read as nothing). */
export function LoadingIndicator(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={defaultLoadingMessage} {...props} />;
}
