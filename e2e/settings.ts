import path from 'node:path';

export const E2E_DIST = path.resolve(__dirname, '..', 'node_modules', '.cache', 'e2e-dist');
/** The code the local bank API hands out in the browser suite, and the build prefills. */
export const E2E_OTP_CODE = '246135';
/** The app's bound on an unanswered money request in the suite's build, shortened from 30 s. */
export const E2E_UNANSWERED_MS = 6000;
