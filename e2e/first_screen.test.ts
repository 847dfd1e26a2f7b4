import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack, type Stack } from './support/harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack.close();
});

test('the app opens at phone size and shows the production app name from its configuration', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  const title = page.getByTestId('first-screen').getByRole('heading');
  await title.waitFor();
  assert.equal(await title.textContent(), 'Lumora物业');
  assert.equal(await page.getByText('版本 pelmo · production').count(), 1);
  assert.equal(page.viewportSize()?.width, 375);
});
