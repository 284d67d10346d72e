// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../files/local_files';
import { BrowserMediaPicker } from './media_picker';

/**
 * Not reset between tests, so each blob address handed out is different.
 */
let urls = 0;
beforeEach(() => {
  // jsdom has no object URLs of its own, so both functions are supplied here.
  URL.createObjectURL = vi.fn(() => `blob:test/${++urls}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

type Choice = File[] | 'cancel';

/** Answers the next file chooser the picker opens, and remembers how it was set up. */
function answerChooser(choice: Choice): { input: () => HTMLInputElement } {
  let opened: HTMLInputElement | undefined;
  // The picker creates its input internally, so the click is caught on the prototype, where `this`
  // is that input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened = this;
    // The event is sent after `click()` has returned, as a real chooser answers later.
    queueMicrotask(() => {
      if (choice === 'cancel') this.dispatchEvent(new Event('cancel'));
      else {
        // A real input's `files` accepts just a `FileList`; an own property shadows it, and the
        // picker merely spreads the value, so an array will do.
        Object.defineProperty(this, 'files', { value: choice, configurable: true });
        this.dispatchEvent(new Event('change'));
      }
    });
  });
  // Call `input()` after the picker has opened its chooser; until then there is no element to
  // return.
  return { input: () => opened! };
}

/**
 * The default of 2048 bytes gives a `sizeKb` of 2, as 2048 / 1024.
 */
const image = (name: string, type = 'image/jpeg', bytes = 2048) => new File([new Uint8Array(bytes)], name, { type });

describe('BrowserMediaPicker', () => {
  it('opens the camera chooser for one picture and names it by a blob path', async () => {
    const files = new LocalFiles();
    const chooser = answerChooser([image('IMG_1.jpg')]);
    const items = await new BrowserMediaPicker(files).takePhoto();
    expect(chooser.input().accept).toBe('image/*');
    expect(chooser.input().getAttribute('capture')).toBe('environment');
    expect(items).toHaveLength(1);
    expect(items![0]).toMatchObject({ name: 'IMG_1.jpg', sizeKb: 2 });
    expect(files.get(items![0].path)?.name).toBe('IMG_1.jpg');
    // The hidden input is taken out of the page before the promise resolves.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is cancelled', async () => {
    answerChooser('cancel');
    expect(await new BrowserMediaPicker(new LocalFiles()).takePhoto()).toBeNull();
  });

  it('lets the gallery pick several pictures, keeping the limit and leaving out what is no picture', async () => {
    // Twelve files: the type filter drops `notes.txt`, leaving 11 GIFs, and the limit of 10 then
    // keeps `p0.gif` to `p9.gif`.
    const picked = [...Array.from({ length: 11 }, (_, i) => image(`p${i}.gif`, 'image/gif')), image('notes.txt', 'text/plain')];
    const chooser = answerChooser(picked);
    const items = await new BrowserMediaPicker(new LocalFiles()).pickImages({ limit: 10, allowGif: true });
    expect(chooser.input().multiple).toBe(true);
    expect(items?.map((i) => i.name)).toEqual(picked.slice(0, 10).map((f) => f.name));
  });

  it('restricts the document chooser to the extensions and refuses another file picked anyway', async () => {
    const chooser = answerChooser([image('ticket.PDF', 'application/pdf')]);
    const picker = new BrowserMediaPicker(new LocalFiles());
    // The extension is compared in lower case, so `PDF` matches `pdf`, while the name is returned
    // unchanged.
    expect(await picker.pickFile({ extensions: ['pdf', 'png'] })).toMatchObject({ name: 'ticket.PDF', size: 2048 });
    expect(chooser.input().accept).toBe('.pdf,.png');

    // Replaces the earlier answer, so the same picker now receives a file outside its list, as a
    // user can choose despite the `accept` hint.
    answerChooser([image('setup.exe', 'application/octet-stream')]);
    await expect(picker.pickFile({ extensions: ['pdf', 'png'] })).rejects.toThrow(/exe/);
  });
});
