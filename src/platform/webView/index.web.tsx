import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

// A relative address is read against the app's own page.
function isWebAddress(uri: string): boolean {
  if (uri === '') return false;
  try {
    const { protocol } = new URL(uri, window.location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// The page runs in a sandbox with an opaque origin: its scripts cannot reach the app's
// storage, open windows or navigate the app, and it gets no referrer from us.
function WebFrame({ uri, style, testID }: WebViewProps) {
  return (
    <View style={[{ flex: 1, width: '100%' }, style]}>
      {isWebAddress(uri) ? (
        <iframe
          data-testid={testID}
          src={uri}
          title={uri}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          style={{ border: 'none', flex: 1, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

export const WebView = WebFrame satisfies ComponentType<WebViewProps>;
