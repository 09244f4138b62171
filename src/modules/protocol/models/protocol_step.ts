import { isJsonObject, requireString, type JsonObject } from '../../../platform/json_fields';
import { CategoryData } from '../../audio/models/category_data';
import { protocolTypeFromString, type ProtocolType } from './protocol_type';

/** One step of a protocol: a heat phase on one kind of device, then water, then rest. */
export class ProtocolStep {
  constructor(
    readonly duration: string,
    readonly treatment: string,
    readonly essentialOil: string,
    readonly device: ProtocolType,
    /** "strong", "medium" or "light"; other texts are taken too. */
    readonly coldReaction: string,
    readonly coldReactionSubtitle: string,
    readonly relaxTitle: string,
    readonly relaxSubtitle: string,
    readonly drinkTitle: string,
    readonly drinkSubtitle: string,
    /** The soundtrack category of the heat phase. */
    readonly category: CategoryData,
  ) {}

  /** Every field is required; the category must read as a whole. */
  static fromJson(json: JsonObject): ProtocolStep {
    const category = json['category'];
    if (!isJsonObject(category)) throw new TypeError('"category" is not an object');
    return new ProtocolStep(
      requireString(json, 'duration'),
      requireString(json, 'treatment'),
      requireString(json, 'essentialOil'),
      protocolTypeFromString(requireString(json, 'device')),
      requireString(json, 'coldReaction'),
      requireString(json, 'coldReactionSubtitle'),
      requireString(json, 'relaxTitle'),
      requireString(json, 'relaxSubtitle'),
      requireString(json, 'drinkTitle'),
      requireString(json, 'drinkSubtitle'),
      CategoryData.fromJson(category),
    );
  }
}
