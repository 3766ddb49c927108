/**
 * The web view of the payment sheet: it shows one web page and asks before every navigation
 * the page makes, its first load included, so that links into payment apps can be handed to
 * the system instead of being followed in the view.
 *
 * On a phone the system's web view asks for each request. In the browser the view is an
 * iframe, which cannot see its page's navigations: a page of the service's web host reports
 * each one by `postMessage` ({ type: "zorva-web-sheet/navigate", url }) instead of leaving by
 * itself, and the view loads the address only when the hook lets it. Messages from any other
 * origin or window are ignored.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebSheetViewProps {
  /** The first address. */
  url: string;
  /** Asked for each navigation (the first load included); true lets the view load it. */
  onShouldStartLoad: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The message a page of the web host posts for a navigation it wants. */
export const NAVIGATE_MESSAGE = 'zorva-web-sheet/navigate';
