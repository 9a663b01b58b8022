/** The next task of the page's event loop. */
export const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs each part in a task of its own, then `last` in the task after: modules
 * evaluated at once make one long task.
 */
export async function oneTaskEach<T>(parts: readonly (() => unknown)[], last: () => T): Promise<T> {
  for (const part of parts) {
    await nextTask();
    part();
  }
  await nextTask();
  return last();
}
