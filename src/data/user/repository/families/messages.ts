/*
 * Mixes two new-message calls into a repository class: one asks the service with the stored user
 * id, the other sends a message id given by the caller. Both replies go through convert straight
 * into a record's fromJson.
 */
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import { NewMessage } from '../../../../domain/setting/model/setting';
import type { MessagesRepository } from '../../../../domain/user/repository/families/messages';
import { convert } from '../../../transformer/future_transformer';
import { UserRepositoryBase } from './core';

export function MessagesFamily<B extends UserRepositoryBase>(Base: B) {
  return class MessagesMixin extends Base implements MessagesRepository {
    async newMessage(): Promise<NewMessage> {
      const id = await this.storedId();
      return convert(this._userApiService.getNewMsg(id), (d) => NewMessage.fromJson(d));
    }

    updateMessage(messageId: string): Promise<UpdateNewMessage> {
      // No stored id is needed, so the service is called before the method returns.
      return convert(this._userApiService.setNewMsg(messageId), (d) =>
        UpdateNewMessage.fromJson(d),
      );
    }
  };
}
