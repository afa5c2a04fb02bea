/*
 * Browser tests for the sign-in screen: a refused password, a successful sign-in with and without
 * being remembered, and the links to the neighbouring screens. Storage is prepared before each
 * test, so the page is opened afterwards by the test itself. signIn fills and submits the form but
 * waits for no result, which leaves each caller to assert where the page ends up.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, prepareStorage, test, todayStamp } from './fixtures';

async function signIn(page: Page, phone: string, password: string) {
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await prepareStorage(page, { hasSeenOnboarding: 'true' });
});

test('a wrong password shows "Login Failed" with the service\'s message', async ({ page, service, a11y }) => {
  // The same wrong login is sent straight to the service first, so the message expected on screen
  // is the service's own text and not a copy kept here.
  const reply = await fetch(`${service.url}/api/account/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: todayStamp() },
    body: JSON.stringify({ phone: DEMO.phone, accesspass: 'not-the-password' }),
  });
  const { msg } = (await reply.json()) as { msg: string };

  await page.goto('/sign-in');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeDisabled();
  await a11y();
  await signIn(page, DEMO.phone, 'not-the-password');
  await expect(page.getByText('Login Failed')).toBeVisible();
  await expect(page.getByText(msg, { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByLabel('Phone Number')).toHaveValue(DEMO.phone);
});

test('the demo account signs in to the home tab, and a relaunch offers quick sign-in', async ({ page }) => {
  await page.goto('/sign-in');
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
  await signIn(page, DEMO.phone, DEMO.password);
  await expect(page).toHaveURL(/\/home$/);

  // A full load of the root drops what the app held in memory, so the screen it picks depends on
  // what was stored at sign-in.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-pin$/);
});

test('with "Remember Me" off a relaunch asks for the password again', async ({ page }) => {
  await page.goto('/sign-in');
  // A click on the label switches the box, as a tap on it does on the phone.
  await page.getByText('Remember Me', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).not.toBeChecked();
  await signIn(page, DEMO.phone, DEMO.password);
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('the links open recovery and sign-up on top of sign-in', async ({ page }) => {
  await page.goto('/sign-in');
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // Going back reaches sign-in again only if the link added a history entry instead of replacing
  // the current one.
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in$/);
});
