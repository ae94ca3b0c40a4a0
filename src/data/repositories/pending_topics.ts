import { MyPrayer } from '../../domain/models/my_prayer';
import type { OutboxEntry, OutboxWrite } from '../outbox/outbox_write';

/** The topic a queued write is about, if any. */
export function topicIdOf(write: OutboxWrite): number | undefined {
  switch (write.kind) {
    case 'topicInsert':
    case 'topicUpdate':
      return typeof write.prayer.id === 'number' ? write.prayer.id : undefined;
    case 'topicDelete':
      return write.topic.id;
    default:
      return undefined;
  }
}

/**
 * The list as the device shows it: the service's last list with every queued topic write applied in order, so a
 * pending change stays visible over whatever list is read later.
 */
export function withPendingTopics(base: readonly MyPrayer[], pending: readonly OutboxEntry[]): readonly MyPrayer[] {
  let list = [...base];
  for (const { write } of pending) {
    switch (write.kind) {
      case 'topicInsert':
      case 'topicUpdate': {
        const prayer = readPrayer(write.prayer);
        if (prayer === undefined) break;
        const index = list.findIndex((candidate) => candidate.id === prayer.id);
        // A save that already landed is in the list under its server id; the queued version is the newer one.
        if (index < 0) list.push(prayer);
        else list[index] = prayer.copyWith({ databaseId: prayer.databaseId ?? list[index]?.databaseId });
        break;
      }
      case 'topicDelete':
        list = list.filter((candidate) => candidate.id !== write.topic.id);
        break;
      case 'topicSorting': {
        const positions = new Map(write.order.map((ref, position) => [ref.id, position]));
        list = list.map((prayer) => {
          const sortNo = positions.get(prayer.id);
          return sortNo === undefined ? prayer : prayer.copyWith({ sortNo });
        });
        break;
      }
      default:
        break;
    }
  }
  return list;
}

function readPrayer(json: unknown): MyPrayer | undefined {
  try {
    return MyPrayer.fromJson(json);
  } catch {
    return undefined;
  }
}
