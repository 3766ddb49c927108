import type { MessagesRepository } from './families/messages';
import type { ProfileRepository } from './families/profile';
import type { RelationsRepository } from './families/relations';
import type { SecurityRepository } from './families/security';
import type { SettingsRepository } from './families/settings';
import type { SignInRepository } from './families/sign_in';
import type { SubscriptionsRepository } from './families/subscriptions';
import type { WalletRepository } from './families/wallet';
import type { WorksRepository } from './families/works';

/**
 * The user-side operations, one interface per family under `families/`. A failed request fails
 * with an `InteractiveException`; a reply that does not fit its record fails with its reading
 * error. `undefined` stands for an absent value.
 */
export interface UserRepository
  extends
    SignInRepository,
    SecurityRepository,
    WalletRepository,
    SettingsRepository,
    MessagesRepository,
    ProfileRepository,
    RelationsRepository,
    SubscriptionsRepository,
    WorksRepository {}
