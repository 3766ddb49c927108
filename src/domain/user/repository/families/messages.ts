import type { UpdateNewMessage } from '../../../common/model/flags';
import type { NewMessage } from '../../../setting/model/setting';

/** The unread flags of the message centre. */
export interface MessagesRepository {
  newMessage(): Promise<NewMessage>;
  updateMessage(messageId: string): Promise<UpdateNewMessage>;
}
