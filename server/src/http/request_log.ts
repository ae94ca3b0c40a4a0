import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import type { LogLevel } from '../config.js';

// Fastify writes a line at "info" as each request comes in and as it is answered. Below "info" those lines are dropped
// anyway, yet making them cost every answer about a twentieth of its work; there they are not made at all. An answer
// that failed on its way out is still logged, at "error", as before.
class FailedAnswersOnly extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error) super.requestCompleted(error, request, reply);
  }
}

/** What Fastify logs around each request at `level`: its own default at "info", else only failed answers. */
export function requestLogController(level: LogLevel): LogController | undefined {
  return level === 'info' ? undefined : new FailedAnswersOnly();
}
