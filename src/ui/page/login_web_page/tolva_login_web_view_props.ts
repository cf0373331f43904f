import type { StyleProp, ViewStyle } from 'react-native';

import type { LoadError } from '../web_page/navigation_events';
import type { TolvaLoginHttpError, TolvaLoginWebPageTestController } from './tolva_login_web_state';

/** The sign-on page's web view: every callback the page's state machine decides on. */
export interface TolvaLoginWebViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onCreated(controller: TolvaLoginWebPageTestController): void;
  onLoadStart(url?: string): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onLoadStop(url?: string): void;
  /** Answered at once; 'cancel' keeps the navigation from loading. */
  onNavigation(url: string): 'allow' | 'cancel';
  onLoadError(error: LoadError): void;
  onHttpError(error: TolvaLoginHttpError): void;
  onRenderProcessGone(detail: string): void;
}
