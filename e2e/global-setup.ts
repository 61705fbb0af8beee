// One web build for the whole browser suite, with the test one-time code, the QR scan hook and
// the test pictures switched on, and a shorter bound on an unanswered money request.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { E2E_DIST, E2E_OTP_CODE, E2E_UNANSWERED_MS } from './settings';

export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(E2E_DIST, 'index.html'))) return;
  buildWeb(E2E_DIST, {
    EXPO_PUBLIC_TEST_OTP_CODE: E2E_OTP_CODE,
    EXPO_PUBLIC_TEST_QR_SEAM: '1',
    EXPO_PUBLIC_TEST_IMAGE_PICKER: '1',
    EXPO_PUBLIC_TEST_UNANSWERED_MS: String(E2E_UNANSWERED_MS),
  });
}
