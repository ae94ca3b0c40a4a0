import type { JsonObject } from '../../core/utils/http_response';

/** A topic as a queued write names it: the device's id, and the server's once its first save has landed. */
export type TopicRef = { readonly id: number; readonly databaseId?: number };

/**
 * The version a queued topic change is made against, sent as "If-Match": a tag known when the change was queued,
 * the one the previous queued change of the topic will bring back, or none (the service then acts without the check).
 */
export type BaseVersion =
  { readonly kind: 'tag'; readonly etag: string } | { readonly kind: 'afterPrevious' } | { readonly kind: 'unknown' };

/** Every write the outbox keeps, in plain JSON so it survives a reload; topics as their own JSON (the plaintext). */
export type OutboxWrite =
  | { readonly kind: 'topicInsert'; readonly prayer: JsonObject }
  | {
      readonly kind: 'topicUpdate';
      readonly prayer: JsonObject;
      readonly databaseId?: number;
      readonly base: BaseVersion;
    }
  | { readonly kind: 'topicDelete'; readonly topic: TopicRef; readonly base: BaseVersion }
  | { readonly kind: 'topicSorting'; readonly order: readonly TopicRef[] }
  | { readonly kind: 'recordInsert'; readonly day: string; readonly language: string; readonly deviceOS: string }
  | { readonly kind: 'prayerTogetherJoin'; readonly id: number; readonly at: string };

export type OutboxWriteKind = OutboxWrite['kind'];

/** A kept write: its order, its own "Idempotency-Key" (the same on every try) and the account it belongs to. */
export type OutboxEntry = {
  readonly seq: number;
  readonly key: string;
  readonly userKey: string;
  readonly write: OutboxWrite;
};
