import type { UserRepository } from '../../../domain/user/repository/user_repository';
import { UserRepositoryCore } from './families/core';
import { MessagesFamily } from './families/messages';
import { ProfileFamily } from './families/profile';
import { RelationsFamily } from './families/relations';
import { SecurityFamily } from './families/security';
import { SettingsFamily } from './families/settings';
import { SignInFamily } from './families/sign_in';
import { SubscriptionsFamily } from './families/subscriptions';
import { WalletFamily } from './families/wallet';
import { WorksFamily } from './families/works';

const Families = WorksFamily(
  SubscriptionsFamily(
    RelationsFamily(
      ProfileFamily(
        MessagesFamily(
          SettingsFamily(WalletFamily(SecurityFamily(SignInFamily(UserRepositoryCore)))),
        ),
      ),
    ),
  ),
);

/**
 * The user repository, one mixin per family under `families/`; the constructor is the core's:
 * built bare it takes the shared services and preferences and starts the push socket.
 */
export class UserRepositoryImpl extends Families implements UserRepository {}
