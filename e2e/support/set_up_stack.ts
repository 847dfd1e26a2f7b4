import { after, before, beforeEach } from 'node:test';
import { startStack, type Stack, type StackOptions } from './harness';

/**
 * Registers the hooks that give a test file its own stack: started before the first test, closed
 * after the last and, unless `reset` is false, the demo back-end reset before each test. Returns
 * the stack; it exists only once the before hook has run, hence a function.
 */
export function setUpStack({ reset = true, ...options }: { reset?: boolean } & StackOptions = {}): () => Stack {
  let stack: Stack | undefined;
  const current = (): Stack => {
    if (!stack) throw new Error('the stack is not started yet: use it inside a test or hook');
    return stack;
  };
  before(async () => {
    stack = await startStack(options);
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
