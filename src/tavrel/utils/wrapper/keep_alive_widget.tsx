import type { ReactElement } from 'react';

/** The tab pages' keep-alive wrapper; see utils/KeepAliveWidget for how pages stay alive. */
export function KeepAliveWidget(props: { child: ReactElement }) {
  return props.child;
}
