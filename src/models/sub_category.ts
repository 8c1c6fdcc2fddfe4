import { categoryFields } from './category';
import { envelope, record, recordList } from './json_fields';

/** One subcategory of a category. */
export class SubCategoryData extends record(categoryFields) {
  static fromJson = (json: unknown): SubCategoryData => new SubCategoryData(SubCategoryData.readFields(json));
}

/** The answer of the subcategory request. */
export class SubCategory extends record(envelope(recordList('data', SubCategoryData.fromJson))) {
  static fromJson = (json: unknown): SubCategory => new SubCategory(SubCategory.readFields(json));
}
