import { CategoryNode, readCategoryFields } from './category';
import { type JsonObject, readRecordList, writeRecordList } from './json_fields';
import { Envelope, readEnvelope } from './envelope';

/** One subcategory of a category. */
export class SubCategoryData extends CategoryNode {
  static fromJson(json: unknown): SubCategoryData {
    return new SubCategoryData(readCategoryFields(json));
  }
}

/** The answer of the subcategory request. */
export class SubCategory extends Envelope<SubCategoryData[]> {
  static fromJson(json: unknown): SubCategory {
    return new SubCategory(readEnvelope(json, (object) => readRecordList(object, 'data', SubCategoryData.fromJson)));
  }

  toJson(): JsonObject {
    return this.writeEnvelope(writeRecordList('data', this.data));
  }
}
