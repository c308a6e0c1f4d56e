/*
 * Checks how the invite model fills its poster list and how a poster is captured, saved and
 * shared, with a fake device in place of the gallery and WeChat. The fake writes saves, toasts and
 * shares into one log, so an expected list fixes their order as well as their content. Captured
 * keys are kept apart, to show which poster was taken. Saving is tested twice: through
 * `model.logic`, which picks the key by index and blocks overlapping taps, and directly through
 * `savePosterAndShare`, where single device functions are replaced to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CaptureKey, GalleryResult } from '@/utils/px_common.ts';
import { CaptureKey as Key } from '@/utils/px_capture_key.ts';
import { MineInviteModel, savePosterAndShare, type PosterDevice } from './px_home_model.ts';

/** A device that records what was captured, saved, shared and shown. */
function fakeDevice(options: { png?: Uint8Array | null; saved?: GalleryResult } = {}) {
  const log: string[] = [];
  const captured: CaptureKey[] = [];
  const device: PosterDevice = {
    capture: async (key) => {
      captured.push(key);
      // Undefined means "use the default three bytes", while null is passed on as a capture that
      // yielded nothing; `??` would merge the two.
      return options.png === undefined ? new Uint8Array([1, 2, 3]) : options.png;
    },
    save: async (_png, quality) => {
      log.push(`save ${quality}`);
      return options.saved ?? { isSuccess: true, filePath: '/storage/Pictures/Kovani/a.png' };
    },
    // An async function runs up to its first await at once, so the entry is in the log before
    // `savePosterAndShare` returns, although the share is not awaited there.
    shareToTimeline: async (filePath) => log.push(`share ${filePath}`),
    toast: (text) => log.push(`toast ${text}`),
  };
  return { device, log, captured };
}

describe('MineInviteModel', () => {
  it('starts with no posters, at the first one, with the invite code "888888"', () => {
    const model = new MineInviteModel(fakeDevice().device);
    expect([model.posterList, model.repaintKeys, model.currentIndex, model.inviteCode]).toEqual([[], [], 0, '888888']);
  });

  // Entries that are not non-empty strings are filtered out first, so `['', 7, null]` counts as no
  // pictures, just like null or an empty list.
  it.each([
    { name: 'nothing', images: undefined },
    { name: 'null', images: null },
    { name: 'an empty list', images: [] },
    { name: 'only blanks and non-texts', images: ['', 7, null] },
  ])('gives the two built-in posters for $name', ({ images }) => {
    const model = new MineInviteModel(fakeDevice().device);
    model.setContext(images);
    // Just the scheme of the page is matched, since the rest of the address comes from the
    // settings.
    expect(model.posterList).toEqual([
      { path: '/assets/images/share/poster_1.png', page: expect.stringMatching(/^https:\/\//) },
      { path: '/assets/images/share/poster_2.png', page: expect.stringMatching(/^http:\/\//) },
    ]);
    expect(model.repaintKeys).toHaveLength(2);
  });

  it('gives one poster per picture, in order, each with a fresh key', () => {
    const model = new MineInviteModel(fakeDevice().device);
    model.setContext(['a.png']);
    // `setList` assigns a new array instead of changing the old one, so this reference still holds
    // the first key after the second `setContext`.
    const oldKeys = model.repaintKeys;
    model.setContext(['x.png', 'y.png', 'z.png']);
    expect(model.posterList).toEqual([
      { path: 'x.png', page: '' },
      { path: 'y.png', page: '' },
      { path: 'z.png', page: '' },
    ]);
    expect(model.repaintKeys).toHaveLength(3);
    expect(new Set(model.repaintKeys).size).toBe(3);
    expect(model.repaintKeys).not.toContain(oldKeys[0]);
  });

  it('starts a newly opened page at its first poster, whatever the last page showed', () => {
    const model = new MineInviteModel(fakeDevice().device);
    model.setContext(['x.png', 'y.png', 'z.png']);
    // Kept at 2, the index would point past the single poster of the next page, and a save there
    // would find no key.
    model.currentIndex = 2;
    model.setContext(['other.png']);
    expect(model.currentIndex).toBe(0);
  });
});

describe('MineInviteLogic.saveImage', () => {
  it('captures the poster on screen, saves it at quality 100, then shares the saved file', async () => {
    const { device, log, captured } = fakeDevice();
    const model = new MineInviteModel(device);
    model.setContext(['x.png', 'y.png', 'z.png']);
    model.currentIndex = 1;
    await model.logic.saveImage();
    expect(captured).toEqual([model.repaintKeys[1]]);
    expect(log).toEqual(['save 100', 'toast 保存成功', 'share /storage/Pictures/Kovani/a.png']);
  });

  // The log shows how far the save got. Without a picture `save` is not called, a refused save
  // ends in the failure toast, and a save without a path reports success but has nothing to hand
  // to WeChat.
  it.each([
    { name: 'a capture that yields nothing', png: null, saved: undefined, log: ['toast 保存失败'] },
    { name: 'a refused or failed save', png: undefined, saved: { isSuccess: false }, log: ['save 100', 'toast 保存失败'] },
    { name: 'a save without a file path', png: undefined, saved: { isSuccess: true }, log: ['save 100', 'toast 保存成功'] },
  ])('reports $name and shares nothing it has not saved', async ({ png, saved, log: expected }) => {
    const { device, log } = fakeDevice({ png, saved });
    const model = new MineInviteModel(device);
    model.setContext([]);
    await model.logic.saveImage();
    expect(log).toEqual(expected);
  });

  it('shows "保存失败" when the index has no poster', async () => {
    const { device, log, captured } = fakeDevice();
    const model = new MineInviteModel(device);
    model.setContext(['only.png']);
    // `repaintKeys[3]` is undefined with one poster, so the capture is skipped and `captured`
    // stays empty.
    model.currentIndex = 3;
    await model.logic.saveImage();
    expect([captured, log]).toEqual([[], ['toast 保存失败']]);
  });

  it('saves once for two taps that arrive before the first save ends', async () => {
    const { device, log } = fakeDevice();
    const model = new MineInviteModel(device);
    model.setContext([]);
    // Both calls start before either is awaited. The first sets `isSaving` before its first await,
    // so the second sees the flag and returns without capturing.
    await Promise.all([model.logic.saveImage(), model.logic.saveImage()]);
    expect(log.filter((l) => l.startsWith('save'))).toEqual(['save 100']);
  });
});

describe('savePosterAndShare', () => {
  // Cases that replace `save` have no "save 100" in their log, because the replacement does not
  // write one. A failed share leaves the success toast standing, since the picture is already in
  // the gallery by then.
  it.each<{ name: string; device: Partial<PosterDevice>; log: string[] }>([
    {
      name: 'saved with a file path: saved, then shared',
      device: {},
      log: ['save 100', 'toast 保存成功', 'share /storage/Pictures/Kovani/a.png'],
    },
    { name: 'a capture without bytes', device: { capture: async () => null }, log: ['toast 保存失败'] },
    { name: 'a capture of zero bytes', device: { capture: async () => new Uint8Array() }, log: ['toast 保存失败'] },
    { name: 'a failed capture', device: { capture: () => Promise.reject(new Error('tainted')) }, log: ['toast 保存失败'] },
    { name: '"isSuccess" false', device: { save: async () => ({ isSuccess: false }) }, log: ['toast 保存失败'] },
    { name: 'an error of the gallery', device: { save: () => Promise.reject(new Error('no storage')) }, log: ['toast 保存失败'] },
    { name: 'no "filePath": saved, nothing shared', device: { save: async () => ({ isSuccess: true }) }, log: ['toast 保存成功'] },
    {
      name: 'a share that fails after the save',
      device: { shareToTimeline: () => Promise.reject(new Error('no WeChat')) },
      log: ['save 100', 'toast 保存成功'],
    },
  ])('$name', async ({ device: overrides, log: expected }) => {
    // The rejecting cases are logged through `console.error`; the mock keeps that expected output
    // out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { device, log } = fakeDevice();
    // The overrides are spread last so that they win; the remaining fakes still write to this
    // test's log.
    await savePosterAndShare(new Key(), { ...device, ...overrides });
    expect(log).toEqual(expected);
  });
});
