/*
 * Pins the pure rules behind publishing a post with pictures: the text limit, the picture cap, the
 * checks before sending, the joined address list and the reading of replies. Each group is a table
 * of inputs with exact expected results, so no page, client or upload is involved. The reply cases
 * build their input with two small helpers.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '@/utils/reply.ts';
import {
  counterText,
  cutToLimit,
  joinImages,
  publishProblem,
  readLoadedPost,
  readPublish,
  readUploaded,
  roomLeft,
  takeRoom,
} from './share_pic_logic.ts';

describe('the text limit', () => {
  // Characters are counted as a reader sees them, not by string length. 141 two-unit emoji have
  // length 282 but count as 141. The family emoji is five code points yet counts once, so 139
  // letters, the emoji and "b" make 141, and the cut drops only "b" without splitting the emoji.
  it.each([
    { name: 'empty', text: '', counter: '0/140', cut: '' },
    { name: '12 Chinese characters', text: '今天的早餐特别好吃真开心', counter: '12/140', cut: '今天的早餐特别好吃真开心' },
    { name: '140 characters', text: '字'.repeat(140), counter: '140/140', cut: '字'.repeat(140) },
    { name: '141 characters', text: '字'.repeat(141), counter: '141/140', cut: '字'.repeat(140) },
    { name: 'emoji of two code units', text: '😀'.repeat(141), counter: '141/140', cut: '😀'.repeat(140) },
    { name: 'a family emoji of several code points', text: `${'a'.repeat(139)}👨‍👩‍👧b`, counter: '141/140', cut: `${'a'.repeat(139)}👨‍👩‍👧` },
  ])('$name: counted and cut alike', ({ text, counter, cut }) => {
    expect(counterText(text)).toBe(counter);
    expect(cutToLimit(text)).toBe(cut);
  });
});

describe('the five-picture cap', () => {
  // Loaded and new pictures share one cap: 5 - 3 - 1 leaves 1. With seven already loaded the
  // difference is -2, and the result must stop at 0.
  it.each([
    { name: 'a new post', loaded: 0, fresh: 0, room: 5 },
    { name: 'three loaded, one new', loaded: 3, fresh: 1, room: 1 },
    { name: 'three loaded, two new', loaded: 3, fresh: 2, room: 0 },
    { name: 'a loaded post already over the cap', loaded: 7, fresh: 0, room: 0 },
  ])('$name leaves room for $room', ({ loaded, fresh, room }) => {
    expect(roomLeft(loaded, fresh)).toBe(room);
  });

  // The flag tells whether a picked picture was left out, so filling the room exactly does not set
  // it. Order is kept: four picked with room for two gives the first two.
  it.each([
    { name: 'fewer than the room', picked: ['a', 'b'], room: 3, taken: ['a', 'b'], isCut: false },
    { name: 'exactly the room', picked: ['a', 'b'], room: 2, taken: ['a', 'b'], isCut: false },
    { name: 'more than the room: the first ones picked', picked: ['a', 'b', 'c', 'd'], room: 2, taken: ['a', 'b'], isCut: true },
    { name: 'no room', picked: ['a'], room: 0, taken: [], isCut: true },
  ])('takes $name', ({ picked, room, taken, isCut }) => {
    expect(takeRoom(picked, room)).toEqual({ taken, isCut });
  });
});

describe('publishProblem', () => {
  // Text made only of blanks passes, so trimming before the check would break the third case.
  it.each([
    { name: 'no text', text: '', pictures: 2, problem: '文字不能为空' },
    { name: 'no picture', text: '早餐', pictures: 0, problem: '至少上传一张图' },
    { name: 'blanks are text', text: '  ', pictures: 1, problem: null },
    { name: 'text and a picture', text: '早餐', pictures: 1, problem: null },
  ])('$name', ({ text, pictures, problem }) => {
    expect(publishProblem(text, pictures)).toBe(problem);
  });
});

describe('joinImages', () => {
  // New addresses come before the loaded ones, whichever shape the upload answers in. In the last
  // case "n1,,n2," splits into four parts, two of them empty; those and the blank loaded entry are
  // dropped, leaving three addresses.
  it.each([
    { name: 'new addresses, then the remaining loaded ones', uploaded: 'n1,n2', remaining: ['o1'], images: 'n1,n2,o1' },
    { name: 'an upload answered as a list', uploaded: ['n1', 'n2'], remaining: ['o1', 'o2'], images: 'n1,n2,o1,o2' },
    { name: 'no upload', uploaded: undefined, remaining: ['o1', 'o2'], images: 'o1,o2' },
    { name: 'no loaded pictures', uploaded: 'n1', remaining: [], images: 'n1' },
    { name: 'blanks and a trailing comma dropped', uploaded: 'n1,,n2,', remaining: [' ', 'o1'], images: 'n1,n2,o1' },
  ])('$name', ({ uploaded, remaining, images }) => {
    expect(joinImages(uploaded, remaining)).toBe(images);
  });
});

describe('readLoadedPost', () => {
  // Missing or oddly typed fields fall back to empty values instead of throwing. The number 12 is
  // not turned into the text "12".
  it.each([
    { name: 'a list of pictures', data: { text: '早餐', images: ['a', 'b'] }, post: { text: '早餐', images: ['a', 'b'] } },
    { name: 'pictures as one text', data: { text: '早餐', images: 'a,b' }, post: { text: '早餐', images: ['a', 'b'] } },
    { name: 'no pictures, a text that is no text', data: { text: 12 }, post: { text: '', images: [] } },
    { name: 'no post', data: null, post: { text: '', images: [] } },
  ])('$name', ({ data, post }) => {
    expect(readLoadedPost(data)).toEqual(post);
  });
});

describe('reading the replies', () => {
  // Repeats the message and data inside the body, so the reply agrees with itself wherever it is
  // read.
  const accepted = (data: unknown, message = 'ok'): Reply => ({ kind: 'ok', data, message, body: { code: 200, message, data } });
  // The code is text on the reply but a number in the body.
  const refused = (message: string): Reply => ({ kind: 'refused', code: '400', message, body: { code: 400, message } });

  it.each([
    { name: 'one text', data: 'a,b', addresses: ['a', 'b'] },
    { name: 'a list', data: ['a', 'b'], addresses: ['a', 'b'] },
    { name: 'nothing stored', data: '', addresses: [] },
  ])('upload: the addresses of $name', ({ data, addresses }) => {
    expect(readUploaded(data)).toEqual(addresses);
  });

  // An accepted reply is not yet a published post: its data decides. A text or number becomes the
  // post id as text, a list means forbidden words, which are joined with "、" after the message,
  // and null is a failure. A refusal is handed on whole as the failure.
  it.each([
    { name: 'a published post', reply: accepted('42'), outcome: { kind: 'published', postId: '42' } },
    { name: 'a numeric id', reply: accepted(42), outcome: { kind: 'published', postId: '42' } },
    {
      name: 'forbidden words, though accepted',
      reply: accepted(['赌博', '诈骗'], '内容包含敏感词，请修改后再发布。'),
      outcome: { kind: 'forbidden', text: '内容包含敏感词，请修改后再发布。敏感词:赌博、诈骗' },
    },
    {
      name: 'a refusal',
      reply: refused('只能使用自己上传的图片'),
      outcome: { kind: 'failed', failure: refused('只能使用自己上传的图片') },
    },
    {
      name: 'an accepted reply without an id',
      reply: accepted(null),
      outcome: { kind: 'failed', failure: { kind: 'unreadable', reason: 'the published post has no id' } },
    },
  ])('publish: $name', ({ reply, outcome }) => {
    // Compares by structure, which the refusal case needs because its reply and its expected
    // failure are two separate objects.
    expect(readPublish(reply)).toEqual(outcome);
  });
});
