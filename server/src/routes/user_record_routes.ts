import type { FastifyInstance } from 'fastify';
import type { Clock } from '../config.js';
import { dayNumberOf, serverDayNumber } from '../daily/day_text.js';
import type { ErrorBody } from '../http/error_handling.js';
import { tokenPayloadOf } from '../http/user_token_check.js';
import type { UserRecordRepository } from '../records/user_record_repository.js';

// Users' days run in their own time zones: up to a day ahead of the server's, and a make-up reaches back eight days.
const MAX_DAYS_AHEAD = 1;
const MAX_DAYS_BEHIND = 9;
const LANGUAGE_CODE = /^[a-z]{2,3}$/;
const DEVICE_OS = /^[A-Za-z0-9 ._-]{1,40}$/;

const insertBodySchema = {
  type: 'object',
  required: ['language_gb_sn', 'today', 'deviceOS'],
  properties: {
    language_gb_sn: { type: 'string', pattern: LANGUAGE_CODE.source },
    today: { type: 'string', maxLength: 10 },
    deviceOS: { type: 'string', pattern: DEVICE_OS.source },
  },
} as const;

type InsertBody = { readonly language_gb_sn: string; readonly today: string; readonly deviceOS: string };

const dayParamsSchema = {
  type: 'object',
  required: ['day'],
  properties: { day: { type: 'string', maxLength: 10 } },
} as const;

// Only for writing the list: a compiled writer makes the same text as JSON.stringify in a fraction of its time.
const daysSchema = {
  type: 'array',
  items: { type: 'object', required: ['yyyymmdd'], properties: { yyyymmdd: { type: 'string' } } },
} as const;

function badDay(message: string): ErrorBody {
  return { error: message };
}

// Registered inside the user scope, so paths are relative to "/dovelin/user".
export async function userRecordRoutes(
  app: FastifyInstance,
  deps: { readonly userRecords: UserRecordRepository; readonly clock: Clock },
): Promise<void> {
  app.get('/record', { schema: { response: { 200: daysSchema } } }, async (request) =>
    deps.userRecords.listDays(Number(tokenPayloadOf(request).lsn)),
  );

  // A day not recorded answers an empty 200: the app records a day only after hearing it is not there yet.
  // A few bytes at most, never worth compressing: the scope's compression hooks are left off.
  app.get('/record/:day', { schema: { params: dayParamsSchema }, compress: false }, async (request, reply) => {
    const { day } = request.params as { readonly day: string };
    if (dayNumberOf(day) === undefined) return reply.code(400).send(badDay('The day must be written as YYYY-MM-DD'));
    const record = await deps.userRecords.findDay(Number(tokenPayloadOf(request).lsn), day);
    return record ?? reply.code(200).send();
  });

  // Returns its answer, never sends it, so a replayable write can keep it.
  app.post('/record', { schema: { body: insertBodySchema } }, async (request, reply) => {
    const body = request.body as InsertBody;
    const dayNumber = dayNumberOf(body.today);
    const serverDay = serverDayNumber(deps.clock());
    if (dayNumber === undefined) {
      reply.code(400);
      return badDay('today must be a day written as YYYY-MM-DD');
    }
    if (dayNumber > serverDay + MAX_DAYS_AHEAD || dayNumber < serverDay - MAX_DAYS_BEHIND) {
      reply.code(400);
      return badDay('today lies outside the days that can be recorded');
    }
    await deps.userRecords.insertDay({
      accountLsn: Number(tokenPayloadOf(request).lsn),
      yyyymmdd: body.today,
      languageGbSn: body.language_gb_sn,
      deviceOs: body.deviceOS,
    });
    return { yyyymmdd: body.today };
  });
}
