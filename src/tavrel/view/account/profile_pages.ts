/**
 * The mine tab and a user's home load as one piece: they share their sections' pictures, the
 * identity table and the entries of the pages they open, which would otherwise go into a chunk
 * that the first screen loads.
 */
export { AccountPage } from './page';
export { UserHomePage } from './user_home/page';
