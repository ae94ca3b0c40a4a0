/*
 * Tests which notice is open at a given moment. The route cases start a server whose clock is set
 * to the moment in question and rely on the seeded notices, while the last case calls noticeAt
 * directly with two notices built here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { noticeAt, type Notice } from '../src/daily/daily_texts.js';
import { startTestServer, TestClock } from './support.js';

const notice = (message: string, startDt: string, endDt: string): Notice => ({
  message,
  isOpen: true,
  backgroundColor: '#FFF2F3',
  startDt,
  endDt,
});

describe('notices', () => {
  // The last entry takes the real present time, so this test also fails once no seeded notice
  // covers today.
  const seeded = [
    { at: '2024-12-24T12:00:00Z', message: /Christmas/ },
    { at: '2025-03-01T00:00:00Z', message: /Missed a check/ },
    { at: new Date().toISOString(), message: /Missed a check/ },
  ];
  for (const { at, message } of seeded) {
    it(`serves the seeded notice open at ${at}`, async () => {
      const server = await startTestServer({ clock: new TestClock(Date.parse(at)) });
      try {
        const response = await server.app.inject({ url: '/dovelin/notice?language_gb_sn=en' });
        assert.equal(response.statusCode, 200);
        assert.match(response.json().message, message);
      } finally {
        await server.close();
      }
    });
  }

  it('answers an empty body when no notice is open', async () => {
    const server = await startTestServer({ clock: new TestClock(Date.parse('2024-06-01T00:00:00Z')) });
    try {
      const response = await server.app.inject({ url: '/dovelin/notice?language_gb_sn=ko' });
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, '');
    } finally {
      await server.close();
    }
  });

  it('counts both ends of a notice as open, and lets the later of two overlapping ones win', () => {
    const first = notice('first', '2025-01-01T00:00:00', '2025-01-31T23:59:59');
    const second = notice('second', '2025-01-31T00:00:00', '2025-02-28T23:59:59');
    const at = (text: string) => noticeAt([first, second], new Date(text))?.message;
    // The notice dates carry no zone, and these results need them read as UTC. At noon on 31
    // January both notices are open and the second is given; 28 February 23:59:59 still counts,
    // one second later does not.
    assert.deepEqual(
      [
        '2024-12-31T23:59:59Z',
        '2025-01-01T00:00:00Z',
        '2025-01-31T12:00:00Z',
        '2025-02-28T23:59:59Z',
        '2025-03-01T00:00:00Z',
      ].map(at),
      [undefined, 'first', 'second', 'second', undefined],
    );
  });
});
