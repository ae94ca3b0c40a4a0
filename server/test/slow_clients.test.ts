/*
 * Opens raw TCP sockets to a listening server and measures how long it lets them stay. One suite
 * uses short time limits to check that trickled bodies, trickled headers and idle kept-alive
 * connections get closed, and that the total cap on connections holds; the other checks the share
 * of one address. `open` times a connection from its start to its close, and `trickle` builds on
 * it to send bytes slowly. Raw sockets are needed because fetch would send a request whole and
 * manage its connections itself.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support.js';

const limits = {
  REQUEST_TIMEOUT_MS: '1500',
  HEADERS_TIMEOUT_MS: '1000',
  IDLE_TIMEOUT_MS: '4000',
  KEEP_ALIVE_TIMEOUT_MS: '500',
  MAX_CONNECTIONS: '20',
  MAX_CONNECTIONS_PER_ADDRESS: '20',
};
// Node looks for late requests once a second; the margin covers that and a busy machine.
const MARGIN_MS = 2500;

type Trickle = { readonly socket: Socket; readonly closedAfterMs: Promise<number> };

/**
 * `closedAfterMs` runs from just before connecting until the socket closes, whichever side closes
 * it. It does not reject: a failed connection also ends in a close event.
 */
function open(port: number, localAddress = '127.0.0.1'): Trickle {
  const started = performance.now();
  const socket = connect({ port, host: '127.0.0.1', localAddress });
  // An 'error' event without a listener is thrown, so a connection reset by the server would end
  // the test run.
  socket.on('error', () => undefined);
  // The listener keeps the socket reading. With answer bytes left unread, the end of the
  // connection would go unnoticed and 'close' would not come.
  socket.on('data', () => undefined);
  const closedAfterMs = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now() - started)),
  );
  return { socket, closedAfterMs };
}

// Writes `first`, then one byte of `rest` every `everyMs` until the server closes the connection.
function trickle(port: number, first: string, rest: string, everyMs: number): Trickle {
  const connection = open(port);
  // Node holds back what is written before the connection is made and sends it once connected, so
  // there is no wait here.
  connection.socket.write(first);
  let sent = 0;
  const timer = setInterval(() => {
    if (connection.socket.destroyed || sent >= rest.length) return;
    connection.socket.write(rest[sent] ?? '');
    sent += 1;
  }, everyMs);
  // The interval would otherwise keep running, and keep the process alive, after the connection is
  // gone.
  void connection.closedAfterMs.then(() => clearInterval(timer));
  return connection;
}

/**
 * Promises 1000 body bytes. At one byte every 300 ms they would take 300 seconds, far past the
 * request time of 1.5 seconds.
 */
const loginHead =
  'POST /login/nelo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';

describe('slow and idle clients', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startTestServer({ env: limits });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    // Port 0 lets the system pick a free port, so the real one is read back. The type of address()
    // also allows a string or null, hence the checks.
    port = typeof address === 'object' && address !== null ? address.port : 0;
  });
  after(() => server.close());

  const cases = [
    {
      name: 'ten bodies trickled a byte at a time are closed once the request time is up',
      start: () => Array.from({ length: 10 }, () => trickle(port, loginHead, 'x'.repeat(1000), 300)),
      withinMs: Number(limits.REQUEST_TIMEOUT_MS),
    },
    {
      name: 'headers trickled a byte at a time are closed once the header time is up',
      // No blank line ever ends these headers, and a byte every 200 ms keeps the connection from
      // being idle, so only a limit on the header time can close it this early.
      start: () => [trickle(port, 'GET / HTTP/1.1\r\n', 'X-Slow: ' + 'y'.repeat(1000), 200)],
      withinMs: Number(limits.HEADERS_TIMEOUT_MS),
    },
    {
      name: 'an idle kept-alive connection is closed after its keep-alive time',
      start: () => {
        const connection = open(port);
        // HTTP/1.1 keeps the connection open after the answer unless told otherwise, and nothing
        // more is sent on it.
        connection.socket.write('GET /dovelin/service-langs HTTP/1.1\r\nHost: x\r\n\r\n');
        return [connection];
      },
      withinMs: Number(limits.KEEP_ALIVE_TIMEOUT_MS),
    },
  ];
  for (const { name, start, withinMs } of cases) {
    it(name, async () => {
      const closedAfter = await Promise.all(start().map((connection) => connection.closedAfterMs));
      // The bounds come to 4000, 3500 and 3000 ms. None exceeds IDLE_TIMEOUT_MS, so a close that
      // came only from the 4000 ms idle limit would fail here.
      for (const ms of closedAfter) assert.ok(ms < withinMs + MARGIN_MS, `closed after ${ms.toFixed(0)} ms`);
    });
  }

  it('takes no more connections than its cap, and serves again once they close', async () => {
    const cap = Number(limits.MAX_CONNECTIONS);
    const held = Array.from({ length: cap }, () => open(port));
    await Promise.all(held.map((connection) => new Promise((resolve) => connection.socket.once('connect', resolve))));
    // A client sees 'connect' as soon as the system completes the handshake, which can be before
    // Node has accepted the connection. The pause lets the server count all twenty.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const extra = open(port);
    assert.ok((await extra.closedAfterMs) < 1000, 'the connection past the cap is closed at once');
    for (const connection of held) connection.socket.destroy();
    await Promise.all(held.map((connection) => connection.closedAfterMs));
    const response = await fetch(`http://127.0.0.1:${port}/dovelin/service-langs`);
    assert.equal(response.status, 200);
  });
});

describe('connections per address', () => {
  it('closes one address past its share at once while another address is served', async () => {
    // With room for 50 in total, the few connections made here can only run into the share of 5
    // per address.
    const server = await startTestServer({ env: { MAX_CONNECTIONS: '50', MAX_CONNECTIONS_PER_ADDRESS: '5' } });
    try {
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      const held = Array.from({ length: 5 }, () => open(port, '127.0.0.2'));
      await Promise.all(held.map((connection) => new Promise((resolve) => connection.socket.once('connect', resolve))));
      await new Promise((resolve) => setTimeout(resolve, 100));
      const extra = open(port, '127.0.0.2');
      assert.ok((await extra.closedAfterMs) < 1000, 'the sixth connection of that address is closed at once');
      const other = open(port, '127.0.0.3');
      other.socket.write('GET /dovelin/service-langs HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      const answer = await new Promise<string>((resolve) => other.socket.once('data', (data) => resolve(String(data))));
      assert.match(answer, /^HTTP\/1\.1 200/);
      held[0]?.socket.destroy();
      await held[0]?.closedAfterMs;
      // The close is known on the client side first; the server needs a moment to see it and free
      // the place.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const again = open(port, '127.0.0.2');
      again.socket.write('GET /dovelin/service-langs HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      const later = await new Promise<string>((resolve) => again.socket.once('data', (data) => resolve(String(data))));
      assert.match(later, /^HTTP\/1\.1 200/, 'a place freed is taken again');
      for (const connection of held) connection.socket.destroy();
    } finally {
      await server.close();
    }
  });
});
