/*
 * Steps through the three onboarding pages with the one button that serves them all, reading the
 * shown title after each move. The button's accessible name changes to "开始" on the last page,
 * where pressing it closes the screen and leaves the home tab visible.
 */
import { test, expect } from '../fixtures.ts';
import { signIn } from '../models/account.ts';
import { OnboardingModel } from '../models/health_analytics.ts';

test('the onboarding pages on with its step button and closes from the last page', async ({ page, server }) => {
  const user = await signIn(server);
  const onboarding = new OnboardingModel(page);
  await onboarding.openFromHome(user);
  await expect(onboarding.shownTitle).toHaveText('管理思绪');
  await expect(onboarding.step).toHaveAccessibleName('下一页');
  await page.screenshot({ path: test.info().outputPath('onboarding-1.png') });

  await onboarding.step.click();
  await expect(onboarding.shownTitle).toHaveText('精心统计');
  await expect(onboarding.screen.getByText('让你了解自己心理活动状况')).toBeVisible();
  await onboarding.step.click();
  await expect(onboarding.shownTitle).toHaveText('即刻开始');
  await expect(onboarding.step).toHaveAccessibleName('开始');
  await page.screenshot({ path: test.info().outputPath('onboarding-3.png') });

  // No page after the last: a swipe on it stays.
  const box = await onboarding.screen.boundingBox();
  if (!box) throw new Error('no onboarding box');
  // The drag runs leftwards from 80% to 10% of the width: on a box 400 wide, from 320 to 40. The
  // intermediate steps make it a movement, not a single jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(onboarding.shownTitle).toHaveText('即刻开始');

  await onboarding.step.click();
  await expect(onboarding.screen).toHaveCount(0);
  await expect(onboarding.home.tab).toBeVisible();
});
