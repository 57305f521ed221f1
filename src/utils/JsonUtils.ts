import type { JsonMap } from '../model/json/JsonReader';
import { AppStrings } from './AppStrings';

const indent = '     ';

export const JsonUtils = {
  /** The map as JSON, one member per line and five blanks per level; no map gives an app text. */
  getFormattedJson(map: JsonMap | null | undefined): string {
    if (map == null) return AppStrings.get('not_a_valid_json_object');
    return JSON.stringify(map, null, indent);
  },
};
