/*
 * Pins the about page's label and its update decision, including that versions compare by number
 * and not as text.
 */
import { describe, expect, it } from 'vitest';
import { versionCheckOf, versionLabel } from './about_app_logic.ts';

describe('the about page', () => {
  it('labels the version it compares', () => {
    // Reads the default from settings, so raising the app version means changing this expectation
    // too.
    expect(versionLabel()).toBe('v1.0.0');
    expect(versionLabel('2.3.4')).toBe('v2.3.4');
  });

  it.each([
    { name: 'a newer release', online: '1.0.1', check: 'update' },
    { name: 'this release', online: '1.0.0', check: 'upToDate' },
    { name: 'an older release', online: '0.9.9', check: 'upToDate' },
    { name: 'no version loaded', online: '', check: 'upToDate' },
    { name: 'a later tenth release, newer by number', online: '1.0.10', check: 'update' },
  ])('answers $name ($online) with $check', ({ online, check }) => {
    expect(versionCheckOf(online, '1.0.0')).toBe(check);
  });
});
