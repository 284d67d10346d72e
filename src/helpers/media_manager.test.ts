/*
 * Drives MediaManager against a fake picker and fake files, with outcomes set up before each call.
 * Pick failures must come back as text inside the answer, and save failures as a plain result.
 * Errors from opening a file or finding the iOS documents folder must instead reach the caller.
 * Download checks depend on the platform, which the setup passes in.
 */
import { describe, expect, it, vi } from 'vitest';
import { SilenceError } from '../platform/files/fetch_body';
import { FakeFiles } from '../platform/files/files';
import { FakeMediaPicker, type MediaItem } from '../platform/media_picker/media_picker';
import { MediaManager, type SaveAnswer } from './media_manager';
import type { DevicePlatform } from './permission_manager';

function setUp(platform: DevicePlatform = 'android') {
  const picker = new FakeMediaPicker();
  const files = new FakeFiles();
  // One FakeFiles object is both saver and opener, so a test steers saving, opening and existence
  // checks in one place and reads the effects back from it.
  const manager = new MediaManager({ picker, saver: files, opener: files, platform: () => platform });
  return { manager, picker, files };
}

const photo: MediaItem = { path: 'blob:photo-1', name: 'IMG_0001.jpg', sizeKb: 812.5 };

describe('pictures', () => {
  it.each<['takeMedia' | 'mediaPicker', 'photos' | 'galleries']>([
    ['takeMedia', 'photos'],
    ['mediaPicker', 'galleries'],
  ])('%s answers the pictures, no data when closed, and the error text when the picker fails', async (operation, queue) => {
    const { manager, picker } = setUp();
    // The outcomes are used up in order, one per call: pictures, a closed picker, then a failure.
    // The null must leave both fields null, so a caller can tell closing from "camera busy".
    picker[queue].push([photo], null, new Error('camera busy'));
    expect(await manager[operation]()).toEqual({ data: [photo], error: null });
    expect(await manager[operation]()).toEqual({ data: null, error: null });
    expect(await manager[operation]()).toEqual({ data: null, error: 'camera busy' });
  });

  it('asks the gallery for up to ten pictures, animated ones allowed', async () => {
    const { manager, picker } = setUp();
    await manager.mediaPicker();
    // Comparing the whole call list also proves that one pick opens the gallery just once.
    expect(picker.calls).toEqual([{ kind: 'gallery', options: { limit: 10, allowGif: true } }]);
  });
});

describe('filePicker', () => {
  it('answers the picked file with its path, name and size in bytes', async () => {
    const { manager, picker } = setUp();
    picker.documents.push({ path: 'blob:doc', name: 'ticket.pdf', size: 20480 });
    expect(await manager.filePicker(['pdf', 'jpg', 'jpeg', 'png'])).toEqual({
      data: null,
      error: null,
      file_path: 'blob:doc',
      file_name: 'ticket.pdf',
      file_size: 20480,
    });
    // The extensions reach the picker unchanged; the manager does no filtering of its own.
    expect(picker.calls[0].options).toEqual({ extensions: ['pdf', 'jpg', 'jpeg', 'png'] });
  });

  // These rows take three different branches: no file, a file without a path, and a thrown error.
  // Unlike a closed camera or gallery, a cancelled document pick does carry an error text.
  it.each<[string, unknown]>([
    ['a cancelled pick', null],
    ['a file without a local path', { name: 'ticket.pdf', size: 1 }],
    ['a failing picker', new Error('picker failed')],
  ])('answers an error text and no file for %s', async (_case, outcome) => {
    const { manager, picker } = setUp();
    // The cast lets a file without a path into the queue, which the declared type would not
    // accept.
    picker.documents.push(outcome as never);
    const answer = await manager.filePicker(['pdf']);
    expect(answer.error).toEqual(expect.any(String));
    expect(answer).not.toHaveProperty('file_path');
  });
});

describe('saving and opening', () => {
  // Only a result of exactly true counts as saved, so null is a failure. SilenceError alone
  // becomes "silent", and saveImage folds that into false along with the other failures.
  it.each<[string, boolean | null | Error, string, boolean, SaveAnswer]>([
    ['a saved picture', true, 'blob:photo-1', true, 'saved'],
    ['a path that does not exist', true, '/nowhere/x.jpg', false, 'failed'],
    ['a saver with no result', null, 'blob:photo-1', false, 'failed'],
    ['a saver that fails', new Error('disk full'), 'blob:photo-1', false, 'failed'],
    ['a picture server that sends nothing', new SilenceError('picture save'), 'https://media.example.mn/a.png', false, 'silent'],
  ])('saveImage of %s answers %s', async (_case, result, path, expected, answer) => {
    const { manager, files } = setUp();
    // Just this one path exists, which is why "/nowhere/x.jpg" fails although the saver's result
    // is set to true.
    files.existing.add('blob:photo-1');
    files.saveResult = result;
    expect(await manager.saveImage(path)).toBe(expected);
    expect(await manager.saveImageAnswer(path)).toBe(answer);
  });

  it('opens a file and writes the opener result to the debug console', async () => {
    const { manager, files } = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await manager.openFile('blob:doc');
    expect(files.opened).toEqual(['blob:doc']);
    expect(debug).toHaveBeenCalledWith('open file done');
    debug.mockRestore();
  });

  it('passes an opener failure on to the caller', async () => {
    const { manager, files } = setUp();
    files.openResult = new Error('no viewer');
    // openFile has no catch, so the rejection passes straight through and nothing is logged.
    await expect(manager.openFile('blob:doc')).rejects.toThrow('no viewer');
  });
});

describe('checkFileIsAlreadyDownloaded', () => {
  // In the "../secret.pdf" row the file one level above the download folder does exist, yet the
  // answer must be false: a name may not lead out of the folder. The empty name must not match the
  // folder itself.
  it.each<[DevicePlatform, string, string, boolean]>([
    ['android', '/storage/emulated/0/Download/ticket.pdf', 'ticket.pdf', true],
    ['android', '/storage/emulated/0/Download/ticket.pdf', 'other.pdf', false],
    ['ios', '/var/mobile/Documents/ticket.pdf', 'ticket.pdf', true],
    ['android', '/storage/emulated/0/secret.pdf', '../secret.pdf', false],
    ['android', '/storage/emulated/0/Download', '', false],
  ])('on %s with %s stored, %s is %s', async (platform, stored, name, expected) => {
    const { manager, files } = setUp(platform);
    files.existing.add(stored);
    expect(await manager.checkFileIsAlreadyDownloaded(name)).toBe(expected);
  });

  it('answers false when the existence check fails', async () => {
    const { manager, files } = setUp('android');
    files.existsError = new Error('storage gone');
    // The manager logs the swallowed error with console.debug, so the spy keeps it out of the test
    // output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await manager.checkFileIsAlreadyDownloaded('ticket.pdf')).toBe(false);
    debug.mockRestore();
  });

  it('passes a missing documents folder on iOS to the caller', async () => {
    const { manager, files } = setUp('ios');
    files.documents = new Error('no documents folder');
    // The folder is looked up before the try block that guards the existence check, so this error
    // is not turned into false.
    await expect(manager.checkFileIsAlreadyDownloaded('ticket.pdf')).rejects.toThrow('no documents folder');
  });
});
