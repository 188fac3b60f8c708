interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Ends the current task and resolves in a new one, so that the browser can draw
 * and handle input in between. `scheduler.yield` puts the rest ahead of other
 * queued tasks; where it is missing a timer does the same job, a little later.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') {
    return scheduler.yield();
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
