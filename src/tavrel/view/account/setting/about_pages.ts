/**
 * The about page and the agreements it links to, one small module: the home and the login
 * screens open them, and they need none of the account pages' parts.
 */
export { AboutUsPage } from './about_us/page';
export { UserAgreementDetailsPage } from './user_agreement/page';
