/**
 * The message centre and the chat in one module, fetched when the first of them opens: fetched
 * apart, they would share their title bar and message texts through a chunk the first screen
 * loads.
 */
export { MessageHomePage } from './page';
export { ContractsTalk } from '../contracts_talk/page';
