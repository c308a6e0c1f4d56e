/*
 * Exercises the kit's confirmation dialog and its input frame through a demo page that opens them
 * and notes what their callbacks did. Most steps go ask, answer, then read the notes or the result
 * handed back to the opener. Other tests set a keyboard height by hand and compare the box's
 * position on screen.
 */
import { test, expect } from '../fixtures.ts';
import { DialogDemo } from '../models/dialogs.ts';
import { pressBack, setKeyboardHeight, settledBox, typeChinese } from '../models/kit_harness.ts';

test.describe('confirmation dialog', () => {
  test('"确认" that pops its screen pops the screen that opened the dialog', async ({ page }) => {
    const demo = new DialogDemo(page);
    await demo.open();
    await demo.openAskingPage();
    const dialog = await demo.ask('删除', '删除后无法恢复，是否删除');
    await demo.answer(dialog, '确认');
    // The result reaches the opener only if the pop hits the asking page. Had the dialog still
    // been on top, the pop could have taken the dialog instead.
    await expect(demo.openerResult()).toHaveText('返回结果：deleted');
    await expect(page.getByText('提问页', { exact: true })).toBeHidden();
  });

  test('"取消" runs its callback after closing, "确认" another; each once', async ({ page }) => {
    const demo = new DialogDemo(page);
    await demo.open();
    await demo.openAskingPage();
    let dialog = await demo.ask('保存', '提示');
    await expect(dialog.getByText('保存成功 ,是否再记一笔？')).toBeVisible();
    // The second click of the double click must not run the callback again; it would leave extra
    // notes below.
    await dialog.getByRole('button', { name: '确认' }).dblclick();
    await expect(dialog).toBeHidden();
    await expect(demo.notes()).toHaveText(['再记一笔', '选择：confirm']);

    dialog = await demo.ask('保存', '提示');
    await demo.answer(dialog, '取消');
    await expect(demo.openerResult()).toHaveText('返回结果：refresh');
  });

  test('a tap outside leaves it open; the back button closes it alone', async ({ page }) => {
    const demo = new DialogDemo(page);
    await demo.open();
    await demo.openAskingPage();
    const dialog = await demo.ask('删除', '删除后无法恢复，是否删除');
    // One point above and one below the dialog, both on the dimmed area.
    await page.mouse.click(20, 300);
    await page.mouse.click(200, 800);
    await expect(dialog).toBeVisible();

    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expect(page.getByText('提问页', { exact: true })).toBeVisible();
    // Closing by the back button counts as neither answer, so no callback leaves a note.
    await expect(demo.notes()).toHaveCount(0);
  });

  test('moves up by the keyboard height while the keyboard is open', async ({ page }) => {
    const demo = new DialogDemo(page);
    await demo.open();
    await demo.openAskingPage();
    const dialog = await demo.ask('删除', '删除后无法恢复，是否删除');
    // Must be the resting position, because both polls below measure against it.
    const before = await settledBox(dialog);
    await setKeyboardHeight(page, 300);
    // Half the keyboard height: centring in a space 300 px shorter moves the dialog up by 150.
    await expect.poll(async () => Math.round((await dialog.boundingBox())!.y)).toBe(Math.round(before.y - 150));
    await setKeyboardHeight(page, 0);
    await expect.poll(async () => Math.round((await dialog.boundingBox())!.y)).toBe(Math.round(before.y));
  });
});

test.describe('input frame', () => {
  test('"确定" leaves the frame to its callback; "取消" drops the focus and closes it', async ({ page }) => {
    const demo = new DialogDemo(page);
    await demo.open();
    await demo.openAskingPage();
    let frame = await demo.ask('改昵称', '昵称');
    // With no name entered, the callback shows a message and leaves the frame open; the button
    // does not close it by itself.
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入昵称')).toBeVisible();
    await expect(frame).toBeVisible();

    await typeChinese(page, frame.getByRole('textbox', { name: '昵称' }), 'xiaoming', '小明');
    await demo.answer(frame, '确定');
    await expect(demo.notes()).toHaveText(['昵称：小明']);

    frame = await demo.ask('改昵称', '昵称');
    await frame.getByRole('textbox', { name: '昵称' }).focus();
    await demo.answer(frame, '取消');
    // An input that kept the focus would keep the phone's keyboard up after the frame is gone.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await expect(demo.notes()).toHaveText(['昵称：小明', '昵称：未改']);
  });

  test('stays above the keyboard', async ({ page }) => {
    const demo = new DialogDemo(page);
    await demo.open();
    await demo.openAskingPage();
    const frame = await demo.ask('改昵称', '昵称');
    await frame.getByRole('textbox', { name: '昵称' }).focus();
    await setKeyboardHeight(page, 320);
    const viewport = page.viewportSize()!;
    // The frame's bottom edge must lie above the keyboard: with a viewport 844 px high the limit
    // is 524.
    await expect
      .poll(async () => (await frame.boundingBox())!.y + (await frame.boundingBox())!.height)
      .toBeLessThanOrEqual(viewport.height - 320);
  });
});
