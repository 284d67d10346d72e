/**
 * The support chat: pages of the conversation, newest first, the traveller's sends with
 * their outcome, and support messages that arrive by push while the chat is open.
 */
import { Cubit } from '../../cubit';
import { Api } from '../../../service/api';
import { baseFunctions } from '../../../helpers/base_functions';
import { failureText, refusalText, reportText } from '../../../service/failure_text';
import type { BaseResponse } from '../../../model/response/base_response';
import { ChatRes, MessageModel, type ChatResponse } from '../../../model/response/user/chat/chat_response';
import type { SendChatReq } from '../../../model/request/user/chat/send_chat_req';
import { ChatFailed, ChatInit, ChatLoading, GetChatSuccess, type ChatState } from './chat_state';

export * from './chat_state';

export interface ChatApi {
  getChat(query: string): Promise<ChatResponse>;
  sendTextMessage(req: SendChatReq): Promise<BaseResponse>;
  sendMedia(form: FormData): Promise<BaseResponse>;
}

export interface ChatCubitDeps {
  api: ChatApi;
  /** Whether the download folder holds a file of that name. */
  isDownloaded(name: string): Promise<boolean>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

export function defaultChatCubitDeps(): ChatCubitDeps {
  return {
    api: Api,
    // The media manager loads with the chat, not with the app's start.
    isDownloaded: async (name) => (await import('../../../helpers/media_manager')).mediaManager().checkFileIsAlreadyDownloaded(name),
    logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
  };
}

/**
 * The name a message's file is kept under: its id first, so that a later file of the
 * same name is a file of its own.
 */
export function downloadNameOf(message: MessageModel): string {
  const name = message.fileName ?? '';
  return message.id ? `${message.id}-${name}` : name;
}

export class ChatCubit extends Cubit<ChatState> {
  private readonly deps: ChatCubitDeps;
  /** Counts first-page loads; a later page asked before the newest of them is stale. */
  private generation = 0;

  constructor(deps: Partial<ChatCubitDeps> = {}) {
    super(new ChatInit());
    this.deps = { ...defaultChatCubitDeps(), ...deps };
  }

  private loaded(): GetChatSuccess | undefined {
    return this.state instanceof GetChatSuccess ? this.state : undefined;
  }

  async getChat({ isReload = false, pageNumber = 0 }: { isReload?: boolean; pageNumber?: number } = {}): Promise<void> {
    if (pageNumber === 0) this.generation += 1;
    const generation = this.generation;
    if (pageNumber === 0 && !isReload) this.emit(new ChatLoading());
    try {
      const res = await this.deps.api.getChat(`?page=${pageNumber}`);
      if (res.statusCode !== 200) {
        if (pageNumber > 0 && generation !== this.generation) return;
        this.deps.logCatcher(res.message ?? '', { path: 'ChatCubit/getChat', request: `statusCode: ${res.statusCode}` });
        this.emit(new ChatFailed());
        return;
      }
      if (!res.result) throw new Error('The chat page has no "result"');
      const page = res.result;
      for (const chat of page) {
        const message = chat.message;
        if (!message) throw new Error('A chat entry has no message');
        if (message.fileExtension === 'pdf') message.type = 'file';
        if (message.type === 'file') {
          if (message.fileName === undefined) throw new Error('A chat file has no name');
          if (await this.deps.isDownloaded(downloadNameOf(message))) message.downloadStatus = 'done';
        }
      }
      // A later page asked before a reload belongs to the list the reload replaced.
      if (generation !== this.generation) return;
      if (pageNumber === 0) {
        this.emit(new GetChatSuccess(page, page.length === 0, 1));
        return;
      }
      const current = this.loaded();
      if (!current) throw new Error('A later chat page arrived while the chat is not loaded');
      const list = current.messages ?? [];
      const listed = new Set(list.map((c) => c.message?.id).filter((id) => id));
      for (const chat of page) {
        const id = chat.message?.id;
        if (id && listed.has(id)) continue;
        if (id) listed.add(id);
        list.push(chat);
      }
      this.emit(new GetChatSuccess(list, page.length === 0, pageNumber + 1));
    } catch (error) {
      if (pageNumber > 0 && generation !== this.generation) return;
      this.deps.logCatcher(reportText(error), { path: 'ChatCubit/getChat' });
      this.emit(new ChatFailed());
    }
  }

  async sendTextMessage(req: SendChatReq): Promise<void> {
    const message = MessageModel.createNewOutMessage('text', { text: req.text });
    this.addOutMessage(message);
    await this.post(message, 'ChatCubit/sendTextMessage', () => this.deps.api.sendTextMessage(req));
  }

  async sendMedia(form: FormData, message: MessageModel): Promise<void> {
    this.addOutMessage(message);
    await this.post(message, 'ChatCubit/sendMedia', () => this.deps.api.sendMedia(form));
  }

  private async post(message: MessageModel, path: string, send: () => Promise<BaseResponse>): Promise<void> {
    try {
      const res = await send();
      if (res.statusCode === 200) {
        this.changeMessageStatus(message);
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}` });
      this.changeMessageStatus(message, refusalText(res.message));
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path });
      this.changeMessageStatus(message, failureText(error));
    }
  }

  /** A message that arrives while the chat is not loaded is dropped: the next load brings it. */
  addInMessage(message: MessageModel): void {
    this.add(ChatRes.createNewChat('IN', message));
  }

  addOutMessage(message: MessageModel): void {
    this.add(ChatRes.createNewChat('OUT', message));
  }

  private add(chat: ChatRes): void {
    const current = this.loaded();
    if (!current) return;
    const list = current.messages;
    if (!list) {
      this.emit(current.copyWith([chat]));
      return;
    }
    list.unshift(chat);
    this.emit(current.copyWith(list));
  }

  /** A send's outcome on its own message: no failure text means it was delivered. */
  changeMessageStatus(message: MessageModel, failure?: string): void {
    message.sendStatus = failure === undefined ? 'sent' : 'error';
    message.statusText = failure ?? null;
    const current = this.loaded();
    if (!current?.messages) return;
    this.emit(current.copyWith(current.messages));
  }

  checkDownloadStatus(name: string): Promise<boolean> {
    return this.deps.isDownloaded(name);
  }
}
