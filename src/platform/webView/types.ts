import type { StyleProp, ViewStyle } from 'react-native';

// A web view that shows one page and nothing of the app around it.
export interface WebViewProps {
  /** Only http(s) addresses are shown; anything else leaves the view empty. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
