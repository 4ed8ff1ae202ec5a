// Development: Vite's dev server on PORT (8787) with the app, proxying the
// business calls, the hub and the test controls to a stand-in on PORT+1.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createStandIn } from './app';
import { listen } from './listen';

const port = Number(process.env.PORT ?? 8787);
const root = fileURLToPath(new URL('..', import.meta.url));

const standIn = createStandIn({ clientCode: process.env.LOGIN_CLIENT_CODE || process.env.VITE_LOGIN_CLIENT_CODE || undefined });
const backend = await listen(standIn, { port: port + 1, hostname: '127.0.0.1' });
const target = `http://127.0.0.1:${backend.port}`;

const vite = await createServer({
  root,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  server: {
    host: '127.0.0.1',
    port,
    strictPort: true,
    proxy: {
      '^/api/': { target, changeOrigin: true },
      '^/Tea': { target, changeOrigin: true, ws: true },
      '^/__control/': { target, changeOrigin: true },
    },
  },
});
await vite.listen();
console.log(`Tevanor (dev) is running at http://127.0.0.1:${port}/ (business server ${target}/)`);

const stop = () => {
  Promise.all([vite.close(), backend.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
