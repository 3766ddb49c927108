import type { ReactElement } from 'react';

/**
 * Keeps its page alive while a pager or the tab view shows another one. In this app a page stays
 * mounted once built (the tab view hides pages it does not show), so the wrapper passes the page
 * through unchanged; it marks where the framework asks for the behaviour.
 */
export function KeepAliveWidget(props: { child: ReactElement }) {
  return props.child;
}

KeepAliveWidget.keepAliveWrapper = (page: ReactElement): ReactElement => (
  <KeepAliveWidget child={page} />
);
