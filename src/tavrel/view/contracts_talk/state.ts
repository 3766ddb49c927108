import type { FlatList } from 'react-native';

import type { LoginResult } from '../../../domain/user/model/login_result';
import type { ImMessage } from '../../../platform/im';
import { TextEditingController } from '../login/text_controller';
import { copyState } from '../../../framework';

/** The message list's scroll position, reached through the list once it is mounted. */
export class ScrollController {
  list: FlatList<ImMessage> | null = null;
  /** The first filled list opens at its newest message. */
  atNewestPending = true;

  attach = (list: FlatList<ImMessage> | null): void => {
    this.list = list;
  };

  /** Jumps to the end the list has now, before anything appended is laid out. */
  jumpToEnd(): void {
    this.list?.scrollToEnd({ animated: false });
  }
}

export class ContractsTalkState {
  /** The peer, from the route argument "info". */
  info: LoginResult | undefined = undefined;
  messageList: ImMessage[] = [];
  myInfo: LoginResult | undefined = undefined;
  myPhone = '';
  themeModeValue: number | undefined = undefined;
  peerName = '';
  inputText = '';
  scrollController = new ScrollController();
  textController = new TextEditingController();

  clone(): ContractsTalkState {
    return copyState(this);
  }
}

/** The route's arguments reach the page as its parameters; `getData` reads them. */
export function initState(): ContractsTalkState {
  return new ContractsTalkState();
}
