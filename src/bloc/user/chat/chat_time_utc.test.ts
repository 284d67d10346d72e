// Runs in a device zone of UTC (see vitest.config.ts): eight hours behind the backend clock.
import { afterEach, describe, expect, it } from 'vitest';
import { ChatResponse, MessageModel } from '../../../model/response/user/chat/chat_response';
import { BaseResponse } from '../../../model/response/base_response';
import { clock, FakeClock, setClock } from '../../../platform/clock/clock';
import { timeStampOf } from '../../../app/components/chat/chat_item_widget';
import { ChatCubit, GetChatSuccess } from './chat_cubit';

/**
 * Taken when the module loads, before a test swaps the clock, so afterEach can put the real one
 * back and no fake time reaches a later test.
 */
const systemClock = clock();
afterEach(() => setClock(systemClock));

describe('chat times on a UTC device', () => {
  it('a desk answer appended while the chat is open and the traveller\'s own send read the device time, as after a reload', async () => {
    // getHours reads the device zone, so this gives 9 only at a zero offset in December (month 11
    // counts from zero). In another zone the stamps expected at the end would not hold.
    expect(new Date(Date.UTC(2026, 11, 27, 9, 13)).getHours()).toBe(9);
    setClock(new FakeClock(new Date(Date.UTC(2026, 11, 27, 9, 13, 20))));
    // The page as loaded: one desk entry the server dated at 17:13 on its own clock, the same moment.
    const loaded = ChatResponse.fromJson({ status_code: 200, result: [{ message: { id: '1', type: 'text', text: 'Сайн байна уу' }, direction: 'IN', date: '2026.12.27-17:13' }] });
    const cubit = new ChatCubit({
      api: { getChat: async () => loaded, sendTextMessage: async () => new BaseResponse({ statusCode: 200 }), sendMedia: async () => new BaseResponse({ statusCode: 200 }) },
      isDownloaded: async () => false,
      logCatcher: () => {},
    });
    await cubit.getChat();
    cubit.addInMessage(MessageModel.createNewInMessage('Таны захиалга баталгаажлаа', 'text'));
    const out = MessageModel.createNewOutMessage('text', { text: 'Баярлалаа' });
    cubit.addOutMessage(out);
    out.sendStatus = null;

    // Both added messages go to the front of the loaded page. The server's 17:13, less eight
    // hours, is 09:13, and the fake clock stands at 09:13:20, so all three entries give the same
    // minute.
    const entries = (cubit.state as GetChatSuccess).messages!;
    const stamps = entries.map((entry) => timeStampOf(entry, undefined, true));
    expect(stamps).toEqual(['2026.12.27-09:13', '2026.12.27-09:13', '2026.12.27-09:13']);
  });
});
