/**
 * The account-security, wallet and bank-card pages, in one module so that they load as one
 * piece: they open each other directly. The settings page and the pages of its rows are fetched
 * apart (`setting/entries.tsx`, `setting/row_entries.tsx`).
 */
export { AddBankCardPage } from './bank_card/page';
export { BindCertificationPage } from './security/bind_certification/page';
export { ChangePasswordPage } from './security/change_password/page';
export { ChangePhonePage } from './security/change_phone/page';
export { ForgotPayPasswordPage } from './security/forgot_pay_password/page';
export { OtherWebHomePage } from './security/other_webhome/page';
export { SecurityPage } from './security/page';
export { AddAlipayPage } from './setting/my_wallet/add_alipay/page';
export { DetailedPage } from './setting/my_wallet/detailed/page';
export { MyWalletPage } from './setting/my_wallet/page';
export { ProblemFeedbackPage } from './setting/problem_feedback/page';
export { ScribeSetPage } from './setting/scribe_set/page';
