/*
 * Talks to the chat routes over HTTP as a signed-in traveller and checks what the conversation
 * then holds. Each test gets a token first and reads entries through one paging helper, in which
 * page 0 is the newest. Messages are sent as JSON and files as forms, and both are then looked for
 * at the top of page 0. The desk's delayed answer is tested with a faked timer, so no test waits
 * for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { useRouteBackend } from '../testing';

const backend = useRouteBackend();

interface Entry {
  message: { id: string; type: string; text: string | null; media: string | null; file_name: string | null };
  direction: string;
  date: string;
}

async function page(token: string, n: number): Promise<{ status_code: number; result: Entry[]; extra_data: null }> {
  const res = await fetch(`${backend.url}api/chat/get/?page=${n}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { status_code: number; result: Entry[]; extra_data: null };
}

describe('the chat stand-in', () => {
  it('pages 137 entries newest first, 20 a page, then an empty result', async () => {
    const token = await backend.tokenOf('99112233');
    const all: Entry[] = [];
    // Pages 0 to 5 are full with 120 entries, page 6 holds the remaining 17, and page 7 is empty:
    // 137 in all.
    for (let n = 0; n < 8; n++) all.push(...(await page(token, n)).result);
    expect(all).toHaveLength(137);
    expect((await page(token, 7)).result).toHaveLength(0);
    expect(all[0].date > all[136].date).toBe(true);
    expect(all.some((e) => e.message.type === 'picture' && e.message.media?.endsWith('.pdf'))).toBe(true);
    // Cuts the date text at fixed positions, and takes one from the month because Date.UTC counts
    // months from 0.
    const minutes = (d: string) => Date.UTC(+d.slice(0, 4), +d.slice(5, 7) - 1, +d.slice(8, 10), +d.slice(11, 13), +d.slice(14, 16)) / 60_000;
    // The list without its first entry is shifted by one, so all[i] is the next newer neighbour of
    // e and a normal pause comes out positive.
    const pauses = all.slice(1).map((e, i) => minutes(all[i].date) - minutes(e.date));
    expect(pauses.some((p) => p > 0 && p <= 5)).toBe(true);
    expect(pauses.some((p) => p > 5)).toBe(true);
    const pdf = all.find((e) => e.message.file_name === 'e-ticket_OM302.pdf')!;
    const file = await fetch(pdf.message.media!);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(Number(file.headers.get('content-length'))).toBe((await file.arrayBuffer()).byteLength);
  });

  it('has no conversation for the second traveller', async () => {
    expect((await page(await backend.tokenOf('oyunchimeg.g@example.mn'), 0)).result).toEqual([]);
  });

  it('stores a text and an upload as the traveller\'s, and refuses a form without "media"', async () => {
    const token = await backend.tokenOf('99112233');
    const auth = { Authorization: `Bearer ${token}` };
    const sent = await fetch(`${backend.url}api/chat/sent/`, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify({ text: ' hi ' }) });
    expect(((await sent.json()) as { status_code: number }).status_code).toBe(200);
    const form = new FormData();
    form.append('media', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'image.jpg');
    // No Content-Type is given here: fetch has to write it itself, with the boundary that
    // separates the form's parts.
    const up = await fetch(`${backend.url}api/chat/upload/`, { method: 'POST', headers: auth, body: form });
    expect(((await up.json()) as { status_code: number }).status_code).toBe(200);
    // The upload came after the text, so it stands first.
    const [picture, text] = (await page(token, 0)).result;
    // The spaces around the text must survive, which shows that it is stored untrimmed.
    expect([text.direction, text.message.text]).toEqual(['OUT', ' hi ']);
    expect([picture.direction, picture.message.type]).toEqual(['OUT', 'picture']);
    expect(new Uint8Array(await (await fetch(picture.message.media!)).arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    const bad = new FormData();
    bad.append('other', new Blob(['x']), 'x.txt');
    expect((await fetch(`${backend.url}api/chat/upload/`, { method: 'POST', headers: auth, body: bad })).status).toBe(400);
  });

  it('answers from the desk two seconds after a text', async () => {
    // Only setTimeout is faked, so Date keeps running. The desk's answer then comes when the test
    // moves the timer on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const token = await backend.tokenOf('99112233');
      await fetch(`${backend.url}api/chat/sent/`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ text: 'hi' }) });
      // One millisecond short of the delay the traveller's text is still the newest entry; the
      // next one brings the reply.
      vi.advanceTimersByTime(1999);
      expect((await page(token, 0)).result[0].direction).toBe('OUT');
      vi.advanceTimersByTime(1);
      expect((await page(token, 0)).result[0].direction).toBe('IN');
    } finally {
      // Put in "finally" so that a failed check doesn't leave later tests with a timer that stands
      // still.
      vi.useRealTimers();
    }
  });
});
