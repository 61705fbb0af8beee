// Builds the web app and serves it together with the local bank API on 127.0.0.1.
import path from 'node:path';

import { startDevApi } from '../dev-api/server';
import { buildWeb } from './build-web';

// The local API hands out this one-time code and the build prefills it, as a test environment does.
const LOCAL_OTP_CODE = (process.env.DEV_API_OTP_CODE ?? '').trim() || '246135';

async function main() {
  const root = path.resolve(__dirname, '..');
  const outDir = path.join(root, 'dist');
  process.env.DEV_API_OTP_CODE = LOCAL_OTP_CODE;
  if (process.env.SKIP_BUILD !== '1')
    buildWeb(outDir, { EXPO_PUBLIC_TEST_OTP_CODE: LOCAL_OTP_CODE });
  const api = await startDevApi({ port: Number(process.env.PORT ?? 8787), staticDir: outDir });
  console.log(`\nKVL is running at ${api.url}/ (local bank API at ${api.url}/api/)`);
  const stop = () => api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
