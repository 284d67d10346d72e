/** The support chat: one page of the conversation, its entries and their messages. */
import { lenient, read, type JsonObject } from '../../../json_reader';
import { BaseResponse } from '../../base_response';
import { TZDate } from '@date-fns/tz';
import { SERVER_ZONE } from '../../../../helpers/formatter/dates';
import { clock } from '../../../../platform/clock/clock';

export type SendStatus = 'sending' | 'sent' | 'error';
export type DownloadStatus = 'downloading' | 'done' | 'failed';

/** The part after the last "."; the whole text when it has none. */
export function extensionOfText(text: string): string {
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(dot + 1);
}

export class MessageModel {
  id: string | undefined;
  type: string | undefined;
  text: string | undefined;
  media: string | undefined;
  thumbnail: string | undefined;
  fileName: string | undefined;
  fileSize: number | undefined;
  clientId: string | undefined;

  // Kept on this device only, never read or sent.
  sendStatus: SendStatus | null = null;
  statusText: string | null = null;
  downloadStatus: DownloadStatus | null = null;
  fileExtension: string | null = null;
  isLocalFile: boolean | null = null;

  constructor(fields: { id?: string; type?: string; text?: string; media?: string; thumbnail?: string; fileName?: string; fileSize?: number; clientId?: string } = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.text = fields.text;
    this.media = fields.media;
    this.thumbnail = fields.thumbnail;
    this.fileName = fields.fileName;
    this.fileSize = fields.fileSize;
    this.clientId = fields.clientId;
  }

  static fromJson(json: JsonObject): MessageModel {
    const r = read(json, 'message');
    const message = new MessageModel({
      id: r.optStrLoose('id'),
      type: r.optStr('type'),
      text: r.optStr('text'),
      media: r.optStr('media'),
      thumbnail: lenient(() => r.optStr('thumbnail')),
      fileName: r.optStr('file_name'),
      fileSize: lenient(() => r.optInt('file_size')),
      clientId: lenient(() => r.optStrLoose('client_id')),
    });
    if ((message.type === 'file' || message.type === 'picture') && message.media !== undefined) message.fileExtension = extensionOfText(message.media);
    return message;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      text: this.text ?? null,
      media: this.media ?? null,
      thumbnail: this.thumbnail ?? null,
      file_name: this.fileName ?? null,
      file_size: this.fileSize ?? null,
      client_id: this.clientId ?? null,
    };
  }

  /** The traveller's own message of this run: shown from the device while it uploads. */
  static createNewOutMessage(type: string, options: { text?: string; media?: string; fileName?: string; fileSize?: number } = {}): MessageModel {
    const message = new MessageModel({ id: '', type, text: options.text, media: options.media, thumbnail: '', fileName: options.fileName, fileSize: options.fileSize, clientId: '' });
    message.sendStatus = 'sending';
    message.statusText = '';
    message.isLocalFile = true;
    message.fileExtension = type === 'file' && options.fileName !== undefined ? extensionOfText(options.fileName) : null;
    return message;
  }

  /** A support message that arrived by push while the chat was open. */
  static createNewInMessage(text: string | undefined, type: string | undefined, options: { media?: string; fileName?: string } = {}): MessageModel {
    const message = new MessageModel({ id: '', type, text, media: options.media, thumbnail: '', fileName: options.fileName, clientId: '' });
    message.statusText = '';
    message.isLocalFile = false;
    message.fileExtension = type === 'file' && options.fileName !== undefined ? extensionOfText(options.fileName) : null;
    return message;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2023.07.11-14:05" of the date's clock fields (the device's, or a `TZDate`'s own zone). */
export function chatDateOf(date: Date): string {
  const text = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return text.replaceAll('-', '.').replace(' ', '-');
}

export class ChatRes {
  constructor(
    readonly message: MessageModel | undefined,
    /** "IN" from the support desk, "OUT" from the traveller; any case. */
    readonly direction: string | undefined,
    /** "2023.07.11-14:05", server time (UTC+8) for entries read from the server. */
    readonly date: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ChatRes {
    const r = read(json, 'chat');
    return new ChatRes(r.optRecord('message', MessageModel.fromJson), r.optStr('direction'), r.optStr('date'));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.message) json.message = this.message.toJson();
    json.direction = this.direction ?? null;
    json.date = this.date ?? null;
    return json;
  }

  /** Dated on the backend's clock like the entries read from the server, so the view reads both alike on any device. */
  static createNewChat(direction: string, message: MessageModel): ChatRes {
    return new ChatRes(message, direction, chatDateOf(new TZDate(clock().nowMs(), SERVER_ZONE)));
  }
}

/** A chat page. Unlike other answers it takes none of the envelope's defaults. */
export class ChatResponse extends BaseResponse {
  result: ChatRes[] | undefined;
  serverTime: string | undefined;

  static override fromJson(json: JsonObject): ChatResponse {
    const r = read(json);
    const res = new ChatResponse();
    res.message = r.optStr('message');
    res.result = r.optRecords('result', ChatRes.fromJson);
    // "extra_data" is never used; whatever it holds does not fail the page.
    res.status = lenient(() => r.optBool('status'));
    res.statusCode = r.optInt('status_code');
    res.norvaCode = lenient(() => r.optInt('norva_code'));
    res.serverTime = lenient(() => r.optStr('server_time'));
    return res;
  }

  override toJson() {
    const json: JsonObject = { message: this.message ?? null };
    if (this.result) json.result = this.result.map((c) => c.toJson());
    json.extra_data = null;
    const out = json as ReturnType<BaseResponse['toJson']>;
    if (this.rates) out.rates = this.rates.toJson();
    out.status = this.status ?? null;
    out.status_code = this.statusCode ?? null;
    out.norva_code = this.norvaCode ?? null;
    out.server_time = this.serverTime ?? null;
    return out;
  }
}
