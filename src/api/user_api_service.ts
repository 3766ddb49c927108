import { UserApiCore } from './user_families/core';
import { MessagesApi, MessagesApiFamily } from './user_families/messages';
import { ProfileApi, ProfileApiFamily } from './user_families/profile';
import { RelationsApi, RelationsApiFamily } from './user_families/relations';
import { SecurityApi, SecurityApiFamily } from './user_families/security';
import { SettingsApi, SettingsApiFamily } from './user_families/settings';
import { SignInApi, SignInApiFamily } from './user_families/sign_in';
import { SubscriptionsApi, SubscriptionsApiFamily } from './user_families/subscriptions';
import { WalletApi, WalletApiFamily } from './user_families/wallet';
import { WorksApi, WorksApiFamily } from './user_families/works';

/**
 * The user-side operations of the platform's service, one file per family under `user_families/`. Each
 * sends one request and completes with the decoded envelope; none looks at `code`.
 */
export interface UserApiService
  extends
    SignInApi,
    SecurityApi,
    WalletApi,
    SettingsApi,
    MessagesApi,
    ProfileApi,
    RelationsApi,
    SubscriptionsApi,
    WorksApi {}

const Families = WorksApiFamily(
  SubscriptionsApiFamily(
    RelationsApiFamily(
      ProfileApiFamily(
        MessagesApiFamily(
          SettingsApiFamily(WalletApiFamily(SecurityApiFamily(SignInApiFamily(UserApiCore)))),
        ),
      ),
    ),
  ),
);

/** Built on one client and the base URL text that every path is appended to. */
export class _UserApiService extends Families implements UserApiService {}
