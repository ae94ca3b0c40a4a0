import type { FastifyInstance } from 'fastify';
import { tokenPayloadOf } from '../http/user_token_check.js';
import type { UserRecordRepository } from '../records/user_record_repository.js';

// Registered inside the user scope, so paths are relative to "/dovelin/user".
export async function userRecordRoutes(
  app: FastifyInstance,
  deps: { readonly userRecords: UserRecordRepository },
): Promise<void> {
  app.get('/record', async (request) => deps.userRecords.listDays(Number(tokenPayloadOf(request).lsn)));
}
