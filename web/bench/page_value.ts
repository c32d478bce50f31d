import type { CDPSession } from 'playwright-core';

/**
 * The value of `expression` in the page, awaited there and read through the DevTools protocol. Playwright's own
 * evaluate installs its helper scripts into the page at its first call, which takes 20 ms and more of a slowed
 * main thread: called while the app starts, it would charge the start for the bench's own work.
 */
export async function pageValue<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined)
    throw new Error(
      `The page could not evaluate ${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
    );
  return result.value as T;
}
