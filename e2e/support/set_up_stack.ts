import { after, before, beforeEach } from 'node:test';
import { startStack, type Stack } from './harness';

/**
 * Registers the hooks that give a test file its own stack: started before the first test, closed
 * after the last and, unless `reset` is false, the demo back-end reset before each test. Returns
 * the stack; it exists only once the before hook has run, hence a function.
 */
export function setUpStack({ reset = true }: { reset?: boolean } = {}): () => Stack {
  let stack: Stack | undefined;
  const current = (): Stack => {
    if (!stack) throw new Error('the stack is not started yet: use it inside a test or hook');
    return stack;
  };
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  if (reset) {
    beforeEach(async () => {
      await current().control('/reset');
    });
  }
  return current;
}
