/*
 * Builds the domain user from a stored row, taking only real name, phone and email.
 */
import { User } from '../../domain/user/model/user';
import { UserEntity } from './entity';

export class UserEntityMapper {
  fromEntity(entity: UserEntity): User {
    return new User({ realName: entity.realName, phone: entity.phone, email: entity.email });
  }
}
