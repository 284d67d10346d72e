/**
 * The bar under the chat: the attachment options, the text field and the send button.
 * Each choice becomes an outgoing message that the chat holder shows at once and uploads.
 */
import { useRef, useState } from 'react';
import { useBloc } from '../../../bloc/bloc_react';
import { ChatCubit } from '../../../bloc/user/chat/chat_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated } from '../../../helpers/get_translated';
import { mediaManager } from '../../../helpers/media_manager';
import { permissionManager } from '../../../helpers/permission_manager';
import { useSizes } from '../../../helpers/sizes';
import { failureText, reportText } from '../../../service/failure_text';
import { SendChatReq } from '../../../model/request/user/chat/send_chat_req';
import { MessageModel } from '../../../model/response/user/chat/chat_response';
import { localFiles } from '../../../platform/files/local_files';
import { MyText } from '../../../components/core_components/my_text';
import { permissionDialog } from '../../../components/ui_helpers/dialogs';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import icAdd from '../../../../assets/icons/ic_add_item.svg';
import icSend from '../../../../assets/icons/ic_send_message.svg';
import icGallery from '../../../../assets/icons/ic_gallery.svg';
import icCamera from '../../../../assets/icons/ic_camera.svg';
import icDocument from '../../../../assets/icons/ic_document.svg';

/**
 * Whether the options are open is owned by the parent: the widget asks for a change through
 * onShowOptions and draws what showOptions says. onBusy brackets each attachment action with true
 * and then false, and onSent is called for text messages.
 */
export interface ChatInputProps {
  showOptions: boolean;
  onShowOptions: (show: boolean) => void;
  onBusy: (busy: boolean) => void;
  onSent: () => void;
}

const MAX_LINES = 5;
/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole string comes back.
 */
const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A camera file counts as a picture when its name says so. */
export function cameraKindOf(path: string): 'picture' | 'file' {
  // Tests for the letters anywhere in the string: "photo.jpg" is a picture, "scan.pdf" a file.
  // takeMedia passes the file's name here.
  return /jpg|jpeg|png/.test(path) ? 'picture' : 'file';
}

/**
 * A blob handed in by the picker wins; otherwise the path is looked up in localFiles. The name is
 * the one given to the uploaded part, independent of the name shown in the chat.
 */
function formOf(path: string, file: Blob | undefined, name: string): FormData {
  const blob = file ?? localFiles.get(path)?.blob;
  // Thrown before any message is created, so no entry appears in the chat for a file that cannot
  // be sent. The throw ends up in the catch of busy, which reports it and shows a toast.
  if (!blob) throw new Error('The picked file is no longer available.');
  const form = new FormData();
  form.append('media', blob, name);
  return form;
}

export function ChatInputWidget({ showOptions, onShowOptions, onBusy, onSent }: ChatInputProps) {
  const { fontSize } = useSizes();
  const chatCubit = useBloc(ChatCubit);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // Counts typed line breaks only, not wrapped lines, and keeps the result between 1 and
  // MAX_LINES. An empty text gives 1 row, "a\nb" gives 2, and a text with seven breaks counts 8
  // and is cut to 5.
  const lines = Math.min(MAX_LINES, Math.max(1, text.split('\n').length));

  // The sending is started and not awaited, so the field is emptied at once and a slow server does
  // not hold up typing. An empty field sends nothing, but the press still closes open options.
  const send = () => {
    if (text !== '') {
      void chatCubit.sendTextMessage(new SendChatReq(text));
      onSent();
      setText('');
    }
    if (showOptions) onShowOptions(false);
  };

  // A failure's own text (a picker's, a missing file's) is for the report; the traveller reads a text key.
  const failed = (name: string, error: unknown) => {
    // A plain string is logged as it is, anything else goes through reportText. The action name is
    // rewritten for the log: "Chat/TakeMedia" becomes "ChatInputWidget/TakeMedia".
    baseFunctions.logCatcher(typeof error === 'string' ? error : reportText(error), { path: name.replace('Chat/', 'ChatInputWidget/') });
    showErrorToast(failureText(error));
  };

  // Frame for the three attachment actions: it tracks the name, raises the busy flag, runs the
  // action and turns a throw into a report and a toast. Because the error is caught here, the
  // button handlers can drop the returned promise.
  const busy = async (name: string, run: () => Promise<void>) => {
    void baseFunctions.segmentTrack(name);
    onBusy(true);
    try {
      await run();
    } catch (error) {
      failed(name, error);
    }
    // Reached after a success, an early return inside run, or a caught error, so a cancelled
    // picker does not leave the chat marked busy.
    onBusy(false);
  };

  const uploadMedia = () =>
    busy('Chat/UploadMedia', async () => {
      const allowed = await permissionManager().checkPermission('image');
      // The permission answer has three cases: null opens the permission dialog, false ends the
      // action quietly, and true goes on to the picker.
      if (allowed === null) return permissionDialog(null, 'image');
      if (!allowed) return;
      const answer = await mediaManager().mediaPicker();
      // The picker returns its failures as a value instead of throwing, so they are passed to
      // failed by hand; the catch in busy would not see them.
      if (answer.error) return failed('Chat/UploadMedia', answer.error);
      // Each picked item becomes a message of its own. If formOf throws for one of them the loop
      // stops there: uploads already started go on, the remaining items are not sent.
      for (const item of answer.data ?? []) {
        const form = formOf(item.path, item.file, 'image.jpg');
        const message = MessageModel.createNewOutMessage('picture', { media: item.path, fileName: item.name || lastPart(item.path) });
        // Not awaited, so the busy flag covers the picking and the hand-over, not the upload.
        // Several pictures can therefore be uploading at the same time.
        void chatCubit.sendMedia(form, message);
      }
    });

  const takeMedia = () =>
    busy('Chat/TakeMedia', async () => {
      const answer = await mediaManager().takeMedia();
      if (answer.error) return failed('Chat/TakeMedia', answer.error);
      // A capture closed without a picture sends nothing.
      const item = answer.data?.[0];
      if (!item) return;
      // In the browser the path is a blob address; the file's name stands for it.
      const name = item.name || lastPart(item.path);
      const form = formOf(item.path, item.file, 'image.jpg');
      // The kind is judged from the name because a blob address carries no file extension and
      // would make a photo count as a file.
      const message = MessageModel.createNewOutMessage(cameraKindOf(name), { media: item.path, fileName: name });
      void chatCubit.sendMedia(form, message);
    });

  const attachFile = () =>
    busy('Chat/AttachFile', async () => {
      const allowed = await permissionManager().checkPermission('file');
      if (allowed === null) return permissionDialog(null, 'file');
      if (!allowed) return;
      const answer = await mediaManager().filePicker(['pdf', 'jpg', 'jpeg', 'png']);
      // Without a path there is nothing to send, so the action ends before a form or a message is
      // built.
      if (answer.error || !answer.file_path) return;
      // This picker's answer is used by path alone, so the content has to be registered in
      // localFiles under that path; otherwise formOf throws.
      const form = formOf(answer.file_path, undefined, 'file.pdf');
      const message = MessageModel.createNewOutMessage('file', { media: answer.file_path, fileName: answer.file_name, fileSize: answer.file_size });
      void chatCubit.sendMedia(form, message);
      // Closes the options once the file has been handed over. The two picture actions leave them
      // open, and so do the early returns above.
      onShowOptions(false);
    });

  const square = (colour: string | null) => ({
    width: fontSize(4.4),
    height: fontSize(4.4),
    borderRadius: 10,
    border: 'none',
    background: colour ?? AppStyles.baseColor10,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    flex: 'none' as const,
  });

  // Each entry is a text key, an icon and an action. The text key doubles as the React key of the
  // button, so it has to be unique in this list.
  const options: Array<[string, string, () => Promise<void>]> = [
    ['image', icGallery, uploadMedia],
    ['camera', icCamera, takeMedia],
    ['attach_file', icDocument, attachFile],
  ];

  return (
    <div data-chat-input="" style={{ background: AppStyles.whiteColor, borderRadius: '16px 16px 0 0', boxShadow: `0 -8px 16px ${AppStyles.textColor10}`, padding: fontSize(1.2), flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <button
          type="button"
          aria-label={getTranslated('chat_attach')}
          aria-expanded={showOptions}
          onClick={() => {
            // The textarea closes the options when it gains focus. Giving the focus up here means
            // the next tap on the field is a new focus event and closes them again; a field that
            // had kept its focus would not fire one.
            field.current?.blur();
            onShowOptions(!showOptions);
          }}
          style={square(null)}
        >
          <img src={icAdd} alt="" width={24} height={24} />
        </button>
        <div style={{ width: fontSize(1.5) }} />
        <div style={{ flex: 1, minWidth: 0, background: '#F0F3F5', borderRadius: 10, padding: `${fontSize(1)}px ${fontSize(1.2)}px` }}>
          <textarea
            ref={field}
            aria-label={getTranslated('type_here')}
            placeholder={getTranslated('type_here')}
            value={text}
            rows={lines}
            autoCapitalize="sentences"
            onChange={(e) => setText(e.target.value)}
            onFocus={() => onShowOptions(false)}
            style={{ display: 'block', width: '100%', resize: 'none', border: 'none', outline: 'none', background: 'transparent', font: 'inherit', fontSize: fontSize(1.5), lineHeight: 1.3, color: AppStyles.textColor, padding: 0 }}
          />
        </div>
        <div style={{ width: fontSize(1.5) }} />
        <button type="button" aria-label={getTranslated('chat_send_message')} onClick={send} style={square(AppStyles.baseColor)}>
          <img src={icSend} alt="" width={22} height={22} />
        </button>
      </div>
      {showOptions ? (
        <div data-chat-options="" style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: fontSize(1.6) }}>
          {options.map(([key, icon, action]) => (
            <button key={key} type="button" onClick={() => void action()} style={{ border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
              <span style={{ width: fontSize(6), height: fontSize(6), padding: fontSize(1.2), boxSizing: 'border-box', borderRadius: 5, border: `1px solid ${AppStyles.textColor10}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={icon} alt="" width="100%" height="100%" />
              </span>
              <MyText text={getTranslated(key)} size={1.3} />
            </button>
          ))}
          <div style={{ height: 8 }} />
        </div>
      ) : null}
    </div>
  );
}
