import { isJsonObject, type JsonObject } from '../../util/json_object';
import { JsonShapeError, textField, truncatedNumberField } from './json_fields';

/** One day's prayer reading: a chapter of a booklet with its recording. */
export type AudioInfo = {
  readonly audioUrl: string;
  /** Title of the booklet. */
  readonly mainTitle: string;
  /** Title of the chapter. */
  readonly subTitle: string;
  /** Number of the booklet. */
  readonly tbookSeqNo: number;
  /** Number of the chapter within the booklet. */
  readonly tbookChSeqNo: number;
};

/** Reads the five members; throws JsonShapeError when one is missing or of the wrong type. */
export function audioInfoFromJson(json: unknown): AudioInfo {
  if (!isJsonObject(json)) throw new JsonShapeError('A reading must be a JSON object');
  return {
    audioUrl: textField(json, 'audioUrl'),
    mainTitle: textField(json, 'mainTitle'),
    subTitle: textField(json, 'subTitle'),
    tbookSeqNo: truncatedNumberField(json, 'tbookSeqNo'),
    tbookChSeqNo: truncatedNumberField(json, 'tbookChSeqNo'),
  };
}

export function audioInfoToJson(info: AudioInfo): JsonObject {
  return { ...info };
}

/** Today's reading and tomorrow's; tomorrow's is unknown when a kept answer of yesterday gives today's. */
export type AudioData = {
  readonly todayAudioInfo: AudioInfo;
  readonly tomorrowAudioInfo: AudioInfo | undefined;
};

/** Today's reading stands at the top level of the answer, tomorrow's in its member "tomorrowAudioInfo". */
export function audioDataFromJson(json: JsonObject): AudioData {
  return { todayAudioInfo: audioInfoFromJson(json), tomorrowAudioInfo: audioInfoFromJson(json.tomorrowAudioInfo) };
}
