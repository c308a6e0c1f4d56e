/*
 * Checks how the three health records turn backend JSON into typed fields. The cases cover the
 * defaults put in for absent keys, the `TypeError` raised when a required key is missing or a
 * value has the wrong type, and the fields of the empty records. Everything runs on plain object
 * literals, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { AppUserData } from './app_user_data.ts';
import { AppVersionData } from './app_version_data.ts';
import { FamilyMemberData } from './family_member_data.ts';

/**
 * Holds just the four keys `fromJson` insists on. The first case therefore sees every default at
 * work, and a refusal case that spreads it and spoils one key can fail only because of that key.
 */
const profile = { avatar: 'https://img.example.com/a.png', uid: '7', showid: '10000007', state: 1 };

describe('AppUserData', () => {
  it('fills the defaults of missing keys', () => {
    expect(AppUserData.fromJson(profile).toJson()).toEqual({
      nickname: '无',
      avatar: 'https://img.example.com/a.png',
      sex: 1,
      uid: '7',
      description: '暂无',
      birthday: '',
      height: '0',
      weight: '0',
      waistline: '0',
      showid: '10000007',
      constellation: '',
      create_time: '',
      update_time: '',
      state: 1,
    });
  });

  // An `undefined` value counts as a missing key here. The wrong-type rows show that nothing is
  // converted: the number 7 is no uid and the text "1" is no sex.
  it.each([
    ['without "avatar"', { ...profile, avatar: undefined }],
    ['without "uid"', { uid: undefined, avatar: 'a', showid: '1', state: 1 }],
    ['without "state"', { ...profile, state: undefined }],
    ['with a number uid', { ...profile, uid: 7 }],
    ['with a text sex', { ...profile, sex: '1' }],
    ['with a number height', { ...profile, height: 170 }],
  ])('refuses a profile %s', (_name, json) => {
    expect(() => AppUserData.fromJson(json)).toThrow(TypeError);
  });

  // `empty()` bypasses `fromJson`, so the nickname stays "" and does not become "无".
  it('the empty record stands for no user', () => {
    expect(AppUserData.empty().toJson()).toMatchObject({ uid: '', nickname: '', sex: 1, state: 1 });
  });
});

describe('FamilyMemberData', () => {
  it('reads a member, "sex" defaulting to "1"', () => {
    expect(FamilyMemberData.fromJson({ nickname: '爸爸', relatedName: 'dad', id: 3, mySelf: false }).toJson()).toEqual({
      nickname: '爸爸',
      relatedName: 'dad',
      sex: '1',
      id: 3,
      mySelf: false,
    });
  });

  it.each([
    ['without "mySelf"', { nickname: 'a', relatedName: 'son', id: 1 }],
    ['with a text id', { nickname: 'a', relatedName: 'son', id: '1', mySelf: true }],
    ['with a number sex', { nickname: 'a', relatedName: 'son', id: 1, mySelf: true, sex: 1 }],
    ['that is a list', [1]],
  ])('refuses a member %s', (_name, json) => {
    expect(() => FamilyMemberData.fromJson(json)).toThrow(TypeError);
  });
});

describe('AppVersionData', () => {
  it('gives "暂无" as the notes without "content", and "无" as the title without "title"', () => {
    expect(AppVersionData.fromJson({ version: '1.0.1' })).toMatchObject({
      title: '无',
      content: '暂无',
      version: '1.0.1',
      forceUpdate: false,
      id: 0,
    });
  });

  it('the empty record has version ""', () => {
    expect(AppVersionData.empty().version).toBe('');
  });

  // Converting by truthiness would turn even the text "false" into true, so text has to be
  // refused.
  it('refuses a text forceUpdate', () => {
    expect(() => AppVersionData.fromJson({ forceUpdate: 'true' })).toThrow(TypeError);
  });
});
