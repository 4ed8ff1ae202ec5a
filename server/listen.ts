// Puts a stand-in on a real port: HTTP through Hono's node adaptor, and the
// hub's WebSocket upgrades at "/Tea".
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import type { StandIn } from './stand-in';

export interface Listening {
  server: Server;
  port: number;
  /** "http://127.0.0.1:PORT/" */
  url: string;
  close(): Promise<void>;
}

export async function listen(standIn: StandIn, opts: { port?: number; hostname?: string } = {}): Promise<Listening> {
  const hostname = opts.hostname ?? '127.0.0.1';
  const server = createAdaptorServer({ fetch: standIn.app.fetch, hostname }) as Server;
  server.on('upgrade', (req, socket, head) => {
    // Without a listener, an error on this raw socket, such as a client's reset, would be thrown
    // and could end the process.
    socket.on('error', () => {});
    if (!standIn.hub.handleUpgrade(req, socket, head)) {
      socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, hostname, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, since with port 0 the system picks a free one.
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    url: `http://${hostname}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // Upgraded sockets are no longer covered by `closeAllConnections`, so the hub cuts its own
        // first. The last call then ends remaining HTTP connections, such as idle keep-alive ones,
        // that could hold up the `close` callback.
        standIn.hub.dropAll();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
