import type { ChatRes } from '../../../model/response/user/chat/chat_response';

/** No value equality: every emit reaches the views, even with the same list. */
export abstract class ChatState {}

export class ChatInit extends ChatState {}

export class ChatLoading extends ChatState {}

export class ChatFailed extends ChatState {}

export class GetChatSuccess extends ChatState {
  constructor(
    /** Newest first. */
    readonly messages: ChatRes[] | null,
    /** The last page load brought no entries. */
    readonly isLastPage: boolean,
    readonly nextPage: number,
  ) {
    super();
  }

  copyWith(messages: ChatRes[] | null): GetChatSuccess {
    return new GetChatSuccess(messages, this.isLastPage, this.nextPage);
  }
}
