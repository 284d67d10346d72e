/*
 * Checks how one early answer passes through the module's `ahead` variable, which
 * `askVersionAhead` fills and `versionAnswer` empties. The tests share that variable, so each has
 * to take what it asked for: the last one relies on finding it null.
 */
import { describe, expect, it, vi } from 'vitest';
import { askVersionAhead, versionAnswer } from './version_check_ahead';
import type { VersionToggleRes } from '../../model/response/app/version_toggle_res';

const answer = (statusCode: number) => ({ statusCode }) as unknown as VersionToggleRes;

describe('the version question asked ahead of the start-up page', () => {
  it('answers the first check only; a later check asks again', async () => {
    const early = vi.fn(async () => answer(200));
    // A different status from the early 200 shows which question was answered.
    const later = vi.fn(async () => answer(503));
    askVersionAhead(early);
    await expect(versionAnswer(later)).resolves.toEqual(answer(200));
    await expect(versionAnswer(later)).resolves.toEqual(answer(503));
    expect(early).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure for the check that takes it, without an unhandled rejection meanwhile', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      askVersionAhead(async () => {
        throw new Error('offline');
      });
      // Leaves Node time to report the rejection while no check has taken it. The promise kept in
      // `ahead` still rejects for the check below.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await expect(versionAnswer(async () => answer(200))).rejects.toThrow('offline');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('asks at once when nothing was asked ahead', async () => {
    const ask = vi.fn(async () => answer(200));
    await expect(versionAnswer(ask)).resolves.toEqual(answer(200));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
