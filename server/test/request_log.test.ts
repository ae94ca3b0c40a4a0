/*
 * Calls the hooks of requestLogController directly, with a fake request and reply whose log notes
 * level and message, to see which lines a given level lets through.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requestLogController } from '../src/http/request_log.js';

describe('the log around each request', () => {
  it('below "info" writes no line per request, and still one for an answer that failed on its way out', () => {
    // Request and reply share one log, so a line is caught whichever of them the controller writes
    // to.
    const lines: [string, string][] = [];
    const log = {
      info: (_fields: unknown, message: string) => lines.push(['info', message]),
      error: (_fields: unknown, message: string) => lines.push(['error', message]),
    };
    const request = { log } as unknown as FastifyRequest;
    const reply = { log, elapsedTime: 1 } as unknown as FastifyReply;
    const controller = requestLogController('error');
    assert.ok(controller !== undefined);
    controller.incomingRequest(request, reply);
    controller.requestCompleted(null, request, reply);
    // Only this call passes an error, so of the three it alone may leave a line.
    controller.requestCompleted(new Error('connection reset'), request, reply);
    assert.deepEqual(lines, [['error', 'request errored']]);
  });

  it('at "info" is Fastify’s own', () => {
    assert.equal(requestLogController('info'), undefined);
  });
});
