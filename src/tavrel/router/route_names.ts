/**
 * The names of the named-route table (`routes.tsx`), and nothing else: what navigates by name
 * needs only these, not the table, which imports the screens.
 */
export type RouteName =
  | '/splash'
  | '/login'
  | '/main'
  | '/home'
  | '/account_page'
  | '/search'
  | '/add_bank_card'
  | '/forgot_pay_password'
  | '/discover'
  | '/pdf/viewer'
  | '/download'
  | '/account/user_home';
