import type { Server } from 'node:http';
import { limitKeyOfAddress } from '../accounts/client_address.js';

// Past `max` open connections from one address a new one is closed at once, so slow or idle connections of one
// address cannot fill the whole server. Behind a proxy every peer is the proxy; there the proxy keeps this limit.
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = limitKeyOfAddress(socket.remoteAddress ?? '');
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
