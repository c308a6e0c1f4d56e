/*
 * Follows a guest from the empty ledger tab through the sign-in prompt and the SMS sign-in back to
 * a tab filled with the month's bills. The tab is not reopened in between, so it has to notice the
 * new session itself.
 */
import { test, expect } from '../fixtures.ts';
import { demoPhone, type SignedIn } from '../models/account.ts';
import { BillPageModel, expectMonth, fetchMonth } from '../models/bill_page.ts';
import { SignInScreens } from '../models/sign_in.ts';

test('signed out, the tab asks to sign in; signing in through its prompt fills it with the month', async ({ page, request, server }) => {
  const bill = new BillPageModel(page);
  await bill.open();
  await expect(bill.signInButton).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bill-signed-out.png') });

  await bill.signInButton.click();
  const prompt = page.getByRole('dialog', { name: '登录提示' });
  await expect(prompt).toContainText('暂未登录，请先登录~');
  await prompt.getByRole('button', { name: '立即登录' }).click();

  const signIn = new SignInScreens(page, server);
  await signIn.signInBySms(demoPhone);
  await expect(bill.headerTotal).toBeVisible();
  // Uses the session the app has just stored, so the comparison month is fetched as the user who
  // signed in on screen.
  const user = JSON.parse((await signIn.stored('user')) ?? 'null') as SignedIn;
  await expectMonth(bill, await fetchMonth(request, server, user));
});
