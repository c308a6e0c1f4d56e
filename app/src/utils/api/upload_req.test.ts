/*
 * Feeds reply bodies straight to the upload callback and reads the messages left in the shared
 * toast store, which is emptied before each case; only a refused reply with a non-empty message
 * may add one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '@/components/toast/toast_store.ts';
import { uploadReplyCallback } from './upload_req.ts';

beforeEach(() => toastStore.closeAll());

describe('the upload callback', () => {
  it.each([
    ['an empty text', '', []],
    ['an empty message', { code: 500, message: '' }, []],
    ['a code 200', { code: 200, message: '上传成功' }, []],
    ['a failing code', { code: 500, message: '图片不能超过5MB' }, ['图片不能超过5MB']],
    ['a text body', '<html>', []],
  ])('for %s', async (_name, body, shown) => {
    uploadReplyCallback(body);
    await vi.waitFor(() => expect(toastStore.items.map((i) => i.message)).toEqual(shown));
  });
});
