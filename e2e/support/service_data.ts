import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { cipherSettingDefaults } from '../../scripts/lib/cipher_settings.cjs';

/** The user's serial number, from the token's payload. */
function lsnOf(token: string): string {
  const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { lsn: unknown };
  return String(payload.lsn);
}

function cipherKey(lsn: string): Buffer {
  return Buffer.from(lsn.padEnd(32, cipherSettingDefaults.EXPO_PUBLIC_MY_PRAYER_KEY_FILL), 'utf8');
}

const cipherIv = () => Buffer.from(cipherSettingDefaults.EXPO_PUBLIC_MY_PRAYER_IV, 'utf8');

/** Enciphers a topic's JSON as another device of the user would store it. */
export function encipherTopic(topic: object, token: string): string {
  const plain = Buffer.from(JSON.stringify(topic), 'utf8');
  const padding = 16 - (plain.length % 16);
  const cipher = createCipheriv('aes-256-ctr', cipherKey(lsnOf(token)), cipherIv());
  return Buffer.concat([
    cipher.update(Buffer.concat([plain, Buffer.alloc(padding, padding)])),
    cipher.final(),
  ]).toString('base64');
}

/** Reads a stored topic as the app enciphers it: AES-256-CTR under the padded serial number, PKCS#7 padding. */
/** What a journey reads of a stored topic. */
export type ServiceTopic = {
  readonly title: string;
  readonly prayerDateList?: readonly string[];
  readonly [member: string]: unknown;
};

function decipherTopic(stored: string, lsn: string): ServiceTopic {
  const decipher = createDecipheriv('aes-256-ctr', cipherKey(lsn), cipherIv());
  const padded = Buffer.concat([decipher.update(Buffer.from(stored, 'base64')), decipher.final()]);
  const text = padded.subarray(0, padded.length - (padded.at(-1) ?? 0)).toString('utf8');
  return JSON.parse(text) as ServiceTopic;
}

/** The topics the service stores for the token's user, in its order, each read with the user's key. */
export async function serviceTopics(page: Page, token: string): Promise<ServiceTopic[]> {
  const lsn = lsnOf(token);
  const userKey = createHash('sha256').update(lsn, 'utf8').digest('hex');
  const answer = await page.request.get(`/dovelin/user/${userKey}/my-prayers`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()) as { json: string; id: number }[];
  return list.map((element) => ({ ...decipherTopic(element.json, lsn), serverId: element.id }));
}

/** The total count of each shared topic the service shows in the language, by topic id. */
export async function serviceJoinCounts(page: Page, token: string, language: string): Promise<Map<number, number>> {
  const answer = await page.request.get(`/dovelin/prayer-together?languageGbSn=${language}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const topics = (await answer.json()) as { id: number; prayerCount: string }[];
  return new Map(topics.map((topic) => [topic.id, Number(topic.prayerCount)]));
}
