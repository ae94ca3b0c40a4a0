/*
 * Reads a decoded JSON value into a Motivation and writes one back. The two key lists drive the
 * reading: each named member goes through the field reader for its kind, and the results are
 * merged into one flat object whose property names are also the JSON keys.
 */
import { isJsonObject, type JsonObject } from '../../util/json_object';
import { integerField, JsonShapeError, textField, truncatedNumberField } from './json_fields';

/** A motivation message designed on the server; colours are 32-bit ARGB numbers. */
export type Motivation = {
  readonly index: number;
  readonly bannerImgUrl: string;
  readonly backgroundImgUrl: string;
  readonly bannerText: string;
  readonly bannerBtnText: string;
  readonly message: string;
  readonly from: string;
  readonly textColor: number;
  readonly fromTextColor: number;
  readonly closeBtnColor: number;
  readonly bottomTextColor: number;
};

/**
 * A required member added to Motivation must join one of these lists or be read separately, as
 * index is; otherwise motivationFromJson no longer compiles.
 */
const textKeys = ['bannerImgUrl', 'backgroundImgUrl', 'bannerText', 'bannerBtnText', 'message', 'from'] as const;
const colourKeys = ['textColor', 'fromTextColor', 'closeBtnColor', 'bottomTextColor'] as const;

export function motivationFromJson(json: unknown): Motivation {
  if (!isJsonObject(json)) throw new JsonShapeError('A motivation must be a JSON object');
  const texts = Object.fromEntries(textKeys.map((key) => [key, textField(json, key)])) as Record<
    (typeof textKeys)[number],
    string
  >;
  const colours = Object.fromEntries(colourKeys.map((key) => [key, integerField(json, key)])) as Record<
    (typeof colourKeys)[number],
    number
  >;
  return { index: truncatedNumberField(json, 'index'), ...texts, ...colours };
}

/**
 * A shallow copy is enough, since each member is a plain text or number.
 */
export function motivationToJson(motivation: Motivation): JsonObject {
  return { ...motivation };
}
