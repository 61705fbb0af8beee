import path from 'node:path';

export const E2E_DIST = path.resolve(__dirname, '..', 'node_modules', '.cache', 'e2e-dist');
/** The code the local bank API hands out in the browser suite, and the build prefills. */
export const E2E_OTP_CODE = '246135';
