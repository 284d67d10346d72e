/*
 * Checks that the reporter posts a readable report, holds back repeats and never lets a failed
 * post reach its caller. The fetch and the clock are passed in, so the tests see each request body
 * and move time by hand.
 */
import { describe, expect, it } from 'vitest';
import { ChatWebhookReporter } from './webhook_reporter';

function recordingFetch() {
  const posts: Array<{ url: string; body: { content: string } }> = [];
  const impl = (async (url: string, init?: RequestInit) => {
    // Parsing the body here also makes a report that is not valid JSON fail.
    posts.push({ url, body: JSON.parse(String(init?.body)) });
    return new Response('', { status: 204 });
  }) as unknown as typeof fetch;
  return { posts, impl };
}

describe('ChatWebhookReporter', () => {
  it('posts nothing without a webhook address', async () => {
    const { posts, impl } = recordingFetch();
    await new ChatWebhookReporter('', { fetchImpl: impl }).report('boom');
    expect(posts).toHaveLength(0);
  });

  // The second report repeats 'boom' at time 0 and is dropped, even though it lacks the stack; at
  // 3001 the same text is posted again, giving two posts. An extra whose key equals its value
  // prints as one bare line, not as 'key: value'.
  it('posts the report with the device description, once per repeat window', async () => {
    const { posts, impl } = recordingFetch();
    let now = 0;
    const separator = '-'.repeat(30);
    const reporter = new ChatWebhookReporter('https://chat.example/hook', {
      fetchImpl: impl,
      now: () => now,
      extras: () => ({ model: 'Pixel 8', [separator]: separator }),
    });
    await reporter.report('boom', 'at f()');
    await reporter.report('boom');
    now = 3001;
    await reporter.report('boom');
    expect(posts.map((p) => p.url)).toEqual(['https://chat.example/hook', 'https://chat.example/hook']);
    expect(posts[0].body.content).toBe(`boom\nmodel: Pixel 8\n${separator}\nat f()`);
  });

  it('never rejects when the post fails', async () => {
    const failing = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(new ChatWebhookReporter('https://chat.example/hook', { fetchImpl: failing }).report('x')).resolves.toBeUndefined();
  });
});
