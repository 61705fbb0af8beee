// Every browser test gets its own local bank API (fresh state) serving the web build.
import { test as base, expect } from '@playwright/test';

import { startDevApi, type RunningDevApi } from '../dev-api/server';
import { E2E_DIST, E2E_OTP_CODE } from './settings';

export const test = base.extend<{ devApi: RunningDevApi }>({
  devApi: async ({}, use) => {
    process.env.DEV_API_OTP_CODE = E2E_OTP_CODE;
    const api = await startDevApi({ staticDir: E2E_DIST });
    await use(api);
    await api.close();
  },
  baseURL: async ({ devApi }, use) => {
    await use(devApi.url);
  },
});

export { expect };
export { E2E_OTP_CODE };
