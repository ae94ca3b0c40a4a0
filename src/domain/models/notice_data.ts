import { DateFormatter } from '../../util/date_formatter';
import { isJsonObject } from '../../util/json_object';
import { boolField, JsonShapeError, textField } from './json_fields';

/** The notice banner of the home page. */
export type NoticeData = {
  readonly message: string;
  readonly isOpen: boolean;
  /** "#" and six hexadecimal digits: red, green, blue. */
  readonly colorHexCode: string;
};

/** The two dates must parse, though the app never compares them with the clock. */
export function noticeDataFromJson(json: unknown): NoticeData {
  if (!isJsonObject(json)) throw new JsonShapeError('A notice must be a JSON object');
  for (const key of ['startDt', 'endDt']) {
    if (DateFormatter.parseIsoDateTime(textField(json, key)) === undefined) {
      throw new JsonShapeError(`"${key}" must be a date-time`);
    }
  }
  return {
    message: textField(json, 'message'),
    isOpen: boolField(json, 'isOpen'),
    colorHexCode: textField(json, 'backgroundColor'),
  };
}
