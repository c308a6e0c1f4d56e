import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TestServer } from '../server.ts';

/** What a flow gets to work with in one row of the fault table. */
export type FlowContext = {
  page: Page;
  request: APIRequestContext;
  server: TestServer;
  /** The row's number within its flow, from 0: for amounts and phones of this row. */
  row: number;
  /** One CJK character, unique within the flow's rows: for names and remarks of this row. */
  tag: string;
};

/**
 * One write a person makes on a screen, as the fault table drives it. `start` gets the screen to
 * the moment before the write is sent; the run it gives back sends, checks and counts.
 */
export type WriteFlow = {
  name: string;
  /** The server path the write goes to. */
  path: string;
  /** Texts only a successful write shows. */
  successTexts: readonly string[];
  /** The screen's own texts for a failed write, besides the client's. */
  failureTexts: readonly string[];
  /** Signs in, stores on the server what the row needs, opens the screen and fills in the form. */
  start(t: FlowContext): Promise<FlowRun>;
};

export type FlowRun = {
  /** Sends the write as a person does; `twice`: the last tap lands twice before the page can redraw. */
  submit(twice?: boolean): Promise<void>;
  /** After a failure: the screen still shows what the person entered (or the record they acted on). */
  expectInputKept(): Promise<void>;
  /** After a success: the screen shows it and closes what a success closes. */
  expectSaved(): Promise<void>;
  /** The screen shows what the server holds (after a reload too, once `reopen` ran). */
  expectShownMatchesServer(): Promise<void>;
  /** How many times the server holds this row's write: 0 before it lands, 1 after. */
  timesStored(): Promise<number>;
  /** Back to the screen after the app was reloaded, without entering anything. */
  reopen(): Promise<void>;
};

/** Taps `button`; `twice`: two clicks in one go, before the page can redraw or cover it. */
export async function tap(button: Locator, twice = false): Promise<void> {
  if (!twice) return button.click();
  await expect(button).toBeVisible();
  await button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}
