// The app's screens as a person finds them: each control by its role and spoken name.
import type { Page } from '@playwright/test';

import { expect, type Preview } from './fixtures';

/** The login screen: the email field and its button. */
export function loginScreen(page: Page) {
  return {
    email: page.getByRole('textbox', { name: 'Enter Registered Email' }),
    continue: page.getByRole('button', { name: 'CONTINUE', exact: true }),
  };
}

/** The code panel over the email choice. */
export function codePanel(page: Page) {
  const panel = page.getByRole('dialog', { name: 'Enter Login Code' });
  const code = panel.getByRole('textbox', { name: 'Enter Login Code' });
  const ok = panel.getByRole('button', { name: 'Ok', exact: true });
  return {
    panel,
    code,
    ok,
    /** Types `digits` and presses Ok. */
    async enter(digits: string) {
      await code.fill(digits);
      await ok.click();
    },
  };
}

/**
 * Opens the preview and waits for the login screen (a first start, or one after sign-out);
 * the first build of a busy machine's bundle can take a while.
 */
export async function openLogin(preview: Preview, page: Page = preview.page) {
  await preview.open({ page });
  const login = loginScreen(page);
  await expect(login.email).toBeVisible({ timeout: 30_000 });
  return login;
}
