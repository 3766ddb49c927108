/**
 * The families of signing in, account security, the wallet, settings and messages, gathered
 * so the module list names them once.
 */
import type { Route } from '../router';
import * as emailRegister from './emailRegister';
import * as incitationCodeNum from './incitationCodeNum';
import * as inComeMoney from './inComeMoney';
import * as informSetting from './informSetting';
import * as isOpenIncitation from './isOpenIncitation';
import * as kelSorSignIn from './kelSor_sign_in';
import * as member from './member';
import * as message from './message';
import * as msmlogin from './msmlogin';
import * as otherform from './otherform';
import * as password from './password';
import * as profitNum from './profitNum';
import * as pushMessage from './pushMessage';
import * as question from './question';
import * as sendmsm from './sendmsm';
import * as setAccount from './set_account';
import * as stock from './stock';
import * as helpers from './user_side_helpers';
import * as withDrawal from './withDrawal';

/**
 * Both fields are optional because modules differ: stock exports only routes, while the helpers
 * module exports a schema and no routes. A new family needs its import and an entry here; the
 * import alone registers nothing.
 */
const families: { routes?: Route[]; schema?: string }[] = [
  helpers,
  emailRegister,
  incitationCodeNum,
  inComeMoney,
  informSetting,
  isOpenIncitation,
  kelSorSignIn,
  member,
  message,
  msmlogin,
  otherform,
  password,
  profitNum,
  pushMessage,
  question,
  sendmsm,
  setAccount,
  stock,
  withDrawal,
];

/**
 * Routes keep the order of the families list, and a module without any adds nothing.
 */
export const routes: Route[] = families.flatMap((f) => f.routes ?? []);
/**
 * The newline keeps a trailing SQL line comment from swallowing the next module's first statement.
 * No semicolon is added, so each schema must end its own last statement.
 */
export const schema: string = families.map((f) => f.schema ?? '').join('\n');
