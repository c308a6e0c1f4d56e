import { describe, expect, it } from 'vitest';
import {
  counterText,
  cutToLimit,
  joinImages,
  publishProblem,
  readLoadedPost,
  readPublishReply,
  readUploadReply,
  roomLeft,
  takeRoom,
} from './share_pic_logic.ts';

describe('the text limit', () => {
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
  it.each([
    { name: 'a new post', loaded: 0, fresh: 0, room: 5 },
    { name: 'three loaded, one new', loaded: 3, fresh: 1, room: 1 },
    { name: 'three loaded, two new', loaded: 3, fresh: 2, room: 0 },
    { name: 'a loaded post already over the cap', loaded: 7, fresh: 0, room: 0 },
  ])('$name leaves room for $room', ({ loaded, fresh, room }) => {
    expect(roomLeft(loaded, fresh)).toBe(room);
  });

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
  it.each([
    { name: 'stored addresses', reply: { code: 200, message: '上传成功', data: 'a,b' }, outcome: { isOk: true, value: ['a', 'b'] } },
    {
      name: 'a refusal',
      reply: { code: 500, message: '只能上传JPEG、PNG、GIF或WebP图片', data: null },
      outcome: { isOk: false, message: '只能上传JPEG、PNG、GIF或WebP图片' },
    },
    { name: 'a refusal without a message', reply: { code: 401, data: null }, outcome: { isOk: false, message: '服务器异常' } },
    { name: 'no reply', reply: undefined, outcome: { isOk: false, message: '服务器异常' } },
  ])('upload: $name', ({ reply, outcome }) => {
    expect(readUploadReply(reply)).toEqual(outcome);
  });

  it.each([
    { name: 'a published post', reply: { code: 200, message: 'ok', data: '42' }, outcome: { isOk: true, value: '42' } },
    { name: 'a numeric id', reply: { code: 200, message: 'ok', data: 42 }, outcome: { isOk: true, value: '42' } },
    {
      name: 'forbidden words',
      reply: { code: 200, message: '内容包含敏感词，请修改后再发布。', data: ['赌博', '诈骗'] },
      outcome: { isOk: false, message: '内容包含敏感词，请修改后再发布。敏感词:赌博、诈骗' },
    },
    {
      name: 'another code with a message',
      reply: { code: 400, message: '只能使用自己上传的图片', data: null },
      outcome: { isOk: false, message: '只能使用自己上传的图片' },
    },
    { name: 'another code without one', reply: { code: 500, data: null }, outcome: { isOk: false, message: '发布失败！' } },
    { name: 'code 200 without an id', reply: { code: 200, message: 'ok', data: null }, outcome: { isOk: false, message: '发布失败！' } },
    { name: 'a text body', reply: 'Bad Gateway', outcome: { isOk: false, message: '发布失败！' } },
  ])('publish: $name', ({ reply, outcome }) => {
    expect(readPublishReply(reply)).toEqual(outcome);
  });
});
