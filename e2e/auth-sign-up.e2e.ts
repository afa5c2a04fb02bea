/*
 * A browser test that registers a new user through both steps of the form, compares the request
 * the service received with what was typed, and then signs in with the new account. The order
 * matters, since the final sign-in relies on the account created earlier in the test.
 */
import { expect, prepareStorage, test } from './fixtures';

// A phone number no seeded account uses.
const NEW_USER = {
  first: 'Chidi',
  last: 'Eze',
  email: 'chidi.eze@example.ng',
  phone: '08059990001',
  password: 'secret123',
  pin: '4321',
};

test('a new user registers in two steps, lands on sign-in and can sign in', async ({
  page,
  service,
  a11y,
}) => {
  await prepareStorage(page, { hasSeenOnboarding: 'true' });
  await page.goto('/sign-up');
  await expect(page.getByText('Step 1 of 2')).toBeVisible();
  await a11y();

  await page.getByLabel('First Name').fill(NEW_USER.first);
  await page.getByLabel('Last Name').fill(NEW_USER.last);
  await page.getByLabel('Email Address').fill(NEW_USER.email);
  await page.getByLabel('Phone Number').fill(NEW_USER.phone);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Account Setup')).toBeVisible();
  await expect(page.getByText('Step 2 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Select State' }).click();
  await page.getByLabel('Search States...').fill('lag');
  await page.getByRole('button', { name: 'Lagos' }).click();
  await page.getByLabel('Password', { exact: true }).fill(NEW_USER.password);
  await page.getByLabel('Confirm Password').fill(NEW_USER.password);
  // Five digits go in and the field must keep the first four, so 43210 turns into 4321, the PIN
  // checked in the request below.
  await page.getByLabel('Transaction PIN (4 digits)').fill('43210');
  await expect(page.getByLabel('Transaction PIN (4 digits)')).toHaveValue(NEW_USER.pin);
  await a11y();

  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText('Registration Successful!')).toBeVisible();

  const [signup] = await service.dev<{ body: string }[]>('GET', '/__dev/requests?path=/api/account/signup/');
  // toEqual compares the whole body, so an extra field would fail too. referal and account are not
  // filled in by this test, yet they must be sent with these fixed values, and the repeated
  // password must not be sent.
  expect(JSON.parse(signup.body)).toEqual({
    fname: NEW_USER.first,
    lname: NEW_USER.last,
    email: NEW_USER.email,
    phone: NEW_USER.phone,
    password: NEW_USER.password,
    referal: ' ',
    account: '1',
    transpin: NEW_USER.pin,
    state: 'Lagos',
  });

  await page.getByLabel('Phone Number').fill(NEW_USER.phone);
  await page.getByLabel('Password', { exact: true }).fill(NEW_USER.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});
