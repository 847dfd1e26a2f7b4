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

test('the app opens at phone size and shows its first screen', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.getByTestId('first-screen').waitFor();
  assert.equal(page.viewportSize()?.width, 375);
});
