// Runs the local bank API, serving the web build from dist/ when it exists.
import path from 'node:path';

import { startDevApi } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  const staticDir = process.env.STATIC_DIR ?? path.resolve(__dirname, '..', 'dist');
  const api = await startDevApi({ port, staticDir });
  console.log(`KVL local bank API and web app: ${api.url}/`);
  const stop = () => api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
