// @vitest-environment jsdom
// Must stay under 16 ms a run (one frame): a page of 20 older entries appended to
// 1,000 loaded ones, with the visible rows drawn again.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe, vi } from 'vitest';
import { within } from '../../../bench_budget';
import { BlocProvider } from '../../../bloc/bloc_react';
import { ChatCubit, GetChatSuccess } from '../../../bloc/user/chat/chat_cubit';
import { cache } from '../../../cache/cache';
import { BaseResponse } from '../../../model/response/base_response';
import { ChatRes, ChatResponse, MessageModel } from '../../../model/response/user/chat/chat_response';
import { UserModel } from '../../../model/model/user/user_model';
import ChatListScreen from './chat_list_screen';

// Mounts the chat screen once in jsdom and times an emit that makes it draw again. The root, the
// cubit and `list` are shared: `reset` refills `list` as setup, and the timed body pushes onto it
// and emits a new state around the same array. Each emit runs inside act, so React's drawing is
// finished within the measured time; the flag set here tells React that act is in use.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
// jsdom lays nothing out: every row measures as a two-line bubble.
vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);

let seq = 0;
const entry = (): ChatRes => {
  seq += 1;
  const m = new MessageModel({ id: `m${seq}`, type: 'text', text: `Сайн байна уу, захиалга ${seq} norvalo.mn` });
  // Keeps the date valid for any seq: the day stays within 1 to 28 and the minute within 0 to 59.
  // Entry 1 is 'IN' at 2026.12.02-10:01.
  return new ChatRes(m, seq % 2 ? 'IN' : 'OUT', `2026.12.${String(1 + (seq % 28)).padStart(2, '0')}-10:${String(seq % 60).padStart(2, '0')}`);
};

// Without a user the screen draws the sign-in block and no list at all.
cache.user = new UserModel(7, 'Batbayar', 'Dorj');
const cubit = new ChatCubit({
  api: { getChat: async () => ChatResponse.fromJson({ status_code: 200, result: [] }), sendTextMessage: async () => new BaseResponse(), sendMedia: async () => new BaseResponse() },
  isDownloaded: async () => false,
  logCatcher: () => {},
});
const host = document.createElement('div');
document.body.appendChild(host);
const root = createRoot(host);
let list: ChatRes[] = [];

function reset(): void {
  list = Array.from({ length: 1000 }, entry);
  act(() => cubit.emit(new GetChatSuccess(list, false, 50)));
}

act(() =>
  root.render(
    <BlocProvider type={ChatCubit} value={cubit}>
      <ChatListScreen />
    </BlocProvider>,
  ),
);

describe('chat list', () => {
  bench(
    within('a page of 20 appended to 1,000 entries, visible rows drawn', 16),
    () => {
      // Older entries go at the end, since index 0 is the newest. The newest entry stays the same
      // object, so the list does not scroll to the bottom.
      for (let i = 0; i < 20; i++) list.push(entry());
      act(() => cubit.emit(new GetChatSuccess(list, false, 51)));
    },
    { setup: reset, iterations: 50, time: 1000 },
  );
});
