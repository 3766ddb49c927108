/** Phone twin: the system's web view, with scripts on and every request put to the hook. */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebSheetViewProps } from './types';

export type { WebSheetViewProps } from './types';

// Every origin goes to the hook: the web view would otherwise hand an address outside its list
// to the system by itself, without asking.
const EVERY_ORIGIN = ['*'];

export function WebSheetView(props: WebSheetViewProps) {
  const { url, onShouldStartLoad } = props;
  // Android's view does not ask for its first address, iOS's does: it is asked here once for both.
  const [allowed] = useState(() => onShouldStartLoad(url));
  const first = useRef(true);
  if (!allowed) return <View testID={props.testID} style={props.style} />;
  return (
    <WebView
      testID={props.testID}
      style={props.style}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={(request) => {
        const firstLoad = first.current && request.url === url;
        first.current = false;
        return firstLoad || onShouldStartLoad(request.url);
      }}
    />
  );
}
