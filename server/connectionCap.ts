import type { Server } from 'node:http';
import { addressGroup } from './clientAddress';

/**
 * Closes at once a connection past `cap` open ones of the same client, so that one client
 * cannot hold all the server's sockets (a browser opens six at most per host).
 */
export function capConnectionsPerClient(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = addressGroup(socket.remoteAddress ?? '');
    const count = open.get(client) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
