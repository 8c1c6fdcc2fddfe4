import { CategoryNode, readCategoryFields } from './category';
import {
  type FieldsOf,
  type JsonObject,
  readInt,
  readObject,
  readRecordList,
  readText,
  writeRecordList,
} from './json_fields';

/** One subcategory of a category. */
export class SubCategoryData extends CategoryNode {
  static fromJson(json: unknown): SubCategoryData {
    return new SubCategoryData(readCategoryFields(json));
  }
}

/** The answer of the subcategory request. */
export class SubCategory {
  success: number | null;
  data: SubCategoryData[] | null;
  message: string | null;

  constructor(fields: FieldsOf<SubCategory> = {}) {
    this.success = fields.success ?? null;
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): SubCategory {
    const object = readObject(json);
    return new SubCategory({
      success: readInt(object, 'success'),
      data: readRecordList(object, 'data', SubCategoryData.fromJson),
      message: readText(object, 'message'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, ...writeRecordList('data', this.data), message: this.message };
  }
}
