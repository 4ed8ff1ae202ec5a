// The demo server: the stand-in business server and hub on 127.0.0.1, serving
// the built app from dist/ on the same origin.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app';
import { storeTimeZone } from './clock';
import { listen } from './listen';
import { serveDist } from './static';

const port = Number(process.env.PORT ?? 8787);
// DIST_DIR lets parallel browser-test runs serve their own builds.
const dist = process.env.DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url));

const standIn = createStandIn({ clientCode: process.env.LOGIN_CLIENT_CODE || process.env.VITE_LOGIN_CLIENT_CODE || undefined });
if (existsSync(dist)) serveDist(standIn.app, dist);
else console.warn('dist/ not found: run "npm run build" to serve the app; the business server runs anyway.');

const running = await listen(standIn, { port, hostname: '127.0.0.1' });
console.log(`Tevanor is running at ${running.url} (store time zone ${storeTimeZone()}, STORE_TIME_ZONE to change)`);

const stop = () => {
  running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
