// The one place journeys take `test` and `expect` from, so that what every
// journey needs (its server, checks run on every screen) is added here once.
export { expect, test } from '@playwright/test';
export type { APIRequestContext, Locator, Page } from '@playwright/test';
