import type { UserProductList } from '../../../domain/product/model/works';
import type { GetMessage } from '../../../domain/setting/model/setting';
import type { LoginResult } from '../../../domain/user/model/login_result';
import type { ImConversation, ImMessage } from '../../../platform/im';
import { copyState } from '../../../framework';

/** One conversation row: the conversation, its latest message, the peer's phone and profile. */
export interface CoverRow {
  cover: ImConversation;
  message: ImMessage | null;
  name: string;
  otherInfo: LoginResult;
}

export type MessageTab = 1 | 2;

export class MessageHomeState {
  /** 1 "互动消息", 2 "内容消息". */
  messageTab: MessageTab = 1;
  interMessageList: GetMessage[] = [];
  /** Rows in the order their data arrived; never cleared while the screen lives. */
  coverList: CoverRow[] = [];
  /** The user's own works, the first 100, to route comment and like messages. */
  userProductList: UserProductList | undefined = undefined;
  /** Keys of the rows whose tap is still under way ("m" + index, "c" + conversation id). */
  tapping: readonly string[] = [];

  clone(): MessageHomeState {
    return copyState(this);
  }
}

export function initState(): MessageHomeState {
  return new MessageHomeState();
}
