import { yieldToMain } from './yield-to-main';

const realScheduler = Object.getOwnPropertyDescriptor(globalThis, 'scheduler');

describe('yieldToMain', () => {
  afterEach(() => {
    if (realScheduler) {
      Object.defineProperty(globalThis, 'scheduler', realScheduler);
    } else {
      delete (globalThis as { scheduler?: unknown }).scheduler;
    }
  });

  it.each([
    ['with scheduler.yield', true],
    ['with a timer where scheduler.yield is missing', false],
  ])('resolves in a later task, not among the current microtasks (%s)', async (_name, withYield) => {
    if (!withYield) {
      Object.defineProperty(globalThis, 'scheduler', {
        value: undefined,
        configurable: true,
        writable: true,
      });
    }
    let resumed = false;
    const resumedAt = yieldToMain().then(() => (resumed = true));
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(resumed).toBe(false);
    await resumedAt;
    expect(resumed).toBe(true);
  });
});
