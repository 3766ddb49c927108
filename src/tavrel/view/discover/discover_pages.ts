/**
 * The pages the discover tab and the home open: fetched together, the first time one of them is
 * opened. Apart, their shared parts (tag bar, title bar, works grid) would go into the chunk that
 * every screen shares, which the first screen loads.
 */
export { DiscoverMorePage } from './discover_more/page';
export { DiscovertypeMorePage } from './discovertype_more/page';
export { TopicPage } from '../topic/page';
