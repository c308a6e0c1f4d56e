import { expect, type Locator, type Page } from '@playwright/test';
import { seedFreshStore, type SignedIn } from './account.ts';
import type { MineModel } from './mine.ts';
import { ShellModel } from './shell.ts';
import { topPage } from './sign_in.ts';

type Call = { facility: string; method: string; args: unknown[] };

/** Opens the app past the consent screen on its shell, signed in as `user` (or as a guest). */
export async function openApp(page: Page, user?: SignedIn): Promise<ShellModel> {
  await seedFreshStore(page, user);
  const shell = new ShellModel(page);
  await shell.open();
  await expect(shell.tabBar).toBeVisible();
  return shell;
}

/** The calls a device layer recorded in the browser. */
export function platformCalls(page: Page, facility: string): Promise<Call[]> {
  return page.evaluate((f) => window.__kovaniPlatform?.calls(f) ?? [], facility);
}

/** "关于我们", as a person uses it. */
export class AboutModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topPage(this.page).locator('[data-screen="AboutApp"]');
  }

  /** Opens the page from the tab "我的", as its first menu group does. */
  async open(mine: MineModel): Promise<void> {
    await mine.menuRow('关于我们').click();
    await expect(this.root.getByRole('heading', { name: '关于我们' })).toBeVisible();
  }

  row(name: '分享给朋友' | '检测新版本'): Locator {
    return this.root.getByRole('button', { name });
  }

  get updateDialog(): Locator {
    return this.page.getByRole('alertdialog', { name: '版本检测!' });
  }

  get upToDateDialog(): Locator {
    return this.page.getByRole('alertdialog', { name: '版本检测', exact: true });
  }
}

/** "分享给朋友", the friend-share poster, as a person uses it. */
export class TemplateFirstModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topPage(this.page).locator('[data-screen="TemplateFirst"]');
  }

  get poster(): Locator {
    return this.root.locator('.template-first-poster');
  }

  get panel(): Locator {
    return this.root.locator('.template-first-panel');
  }

  get userCard(): Locator {
    return this.root.getByRole('region', { name: '我的打卡' });
  }

  get joinCard(): Locator {
    return this.root.getByRole('region', { name: '加入Kovani' });
  }

  /** The figure under a counter's title. */
  counter(title: '持续行动天数' | '累计记录次数'): Locator {
    return this.userCard.locator('.template-first-counter').filter({ hasText: title }).locator('.template-first-counter-value');
  }

  get shareButton(): Locator {
    return this.root.getByRole('button', { name: '分享' });
  }
}

/** "扫一扫", the scanner overlay. */
export class ScanModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topPage(this.page).locator('[data-screen="Scan"]');
  }

  get viewfinder(): Locator {
    return this.root.locator('.scan-viewfinder');
  }

  get panels(): Locator {
    return this.root.locator('.scan-panel');
  }

  get cancel(): Locator {
    return this.root.getByRole('button', { name: '取消' });
  }

  get torch(): Locator {
    return this.root.getByRole('button', { name: '手电筒' });
  }
}

/** "邀请好友", the invitation pager. */
export class InviteModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topPage(this.page).locator('[data-screen="Invite"]');
  }

  /** The slide on screen, by its title. */
  get shownTitle(): Locator {
    return this.root.locator('.swiper-slide-active h2');
  }

  step(label: '下一页' | '开始'): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }
}
