/**
 * Browser twin: an iframe whose page reports the navigations it wants; the view follows one
 * only when the hook lets it. The frame may not navigate the app's own window.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { buildSettings } from '../../common/build_settings';
import { NAVIGATE_MESSAGE, type WebSheetViewProps } from './types';

export type { WebSheetViewProps } from './types';

/** Only pages of the service's web host may ask the view to navigate. */
export function trustedOrigin(): string | null {
  try {
    return new URL(buildSettings().webHost).origin;
  } catch {
    return null;
  }
}

/** The address a message asks for, when it is a navigation report of the frame's own page. */
export function requestedUrl(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: unknown,
  trusted: string | null,
): string | null {
  if (trusted === null || event.origin !== trusted) return null;
  if (frame === null || frame === undefined || event.source !== frame) return null;
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== NAVIGATE_MESSAGE) return null;
  return typeof data.url === 'string' && data.url !== '' ? data.url : null;
}

export function WebSheetView(props: WebSheetViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ask = useRef(props.onShouldStartLoad);
  useEffect(() => {
    ask.current = props.onShouldStartLoad;
  });
  // The load counter makes a second visit of the same address load again.
  const [shown, setShown] = useState(() => ({
    url: props.onShouldStartLoad(props.url) ? props.url : 'about:blank',
    load: 0,
  }));
  useEffect(() => {
    const trusted = trustedOrigin();
    const onMessage = (event: MessageEvent) => {
      const url = requestedUrl(event, frame.current?.contentWindow, trusted);
      if (url !== null && ask.current(url)) setShown((s) => ({ url, load: s.load + 1 }));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  return (
    <View testID={props.testID} style={props.style}>
      <iframe
        key={shown.load}
        ref={frame}
        title="web-sheet"
        src={shown.url}
        sandbox="allow-scripts allow-same-origin allow-forms"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
