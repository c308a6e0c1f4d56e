/*
 * Pins the exact addresses the two page builders return, parameter order and escaping included,
 * with site and code passed in so that the expected text does not depend on the settings.
 */
import { describe, expect, it } from 'vitest';
import { activityPage, takeawayPage } from './home_taoke_list.ts';

describe("the activity site's pages", () => {
  const site = 'https://act.example.com/';

  // These builder calls run while the tests are collected, before a case starts.
  it.each([
    [
      'the top-up page, with "ks"',
      activityPage('ks_prepaid_recharge', true, site, 'K9'),
      'https://act.example.com/?cid=K9&tmp=ks_prepaid_recharge&code=K9&hdk_pdd=0&ks=1&sp=#/sp',
    ],
    [
      'another template',
      activityPage('elem_act', false, site, 'K9'),
      'https://act.example.com/?cid=K9&tmp=elem_act&code=K9&hdk_pdd=0&sp=#/sp',
    ],
    ['the takeaway page', takeawayPage(site, 'K9'), 'https://act.example.com/?cid=K9#/meituan'],
    ['a code that needs escaping', takeawayPage(site, 'a&b'), 'https://act.example.com/?cid=a%26b#/meituan'],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });
});
