import { envelope, record, recordList, text } from './json_fields';

/** The fields shared by a category, a nested subcategory and a listed subcategory. */
export const categoryFields = {
  id: text('_id'),
  name: text('name'),
  parentID: text('parentID'),
  imageUrl2: text('imageUrl2'),
  imageUrl: text('imageUrl'),
  // Subcategories nest to any depth.
  categories: recordList('categories', (json): Categories => Categories.fromJson(json)),
};

/** A subcategory nested in a category. */
export class Categories extends record(categoryFields) {
  static fromJson = (json: unknown): Categories => new Categories(Categories.readFields(json));
}

/** One top-level category. */
export class CategoryData extends record(categoryFields) {
  static fromJson = (json: unknown): CategoryData => new CategoryData(CategoryData.readFields(json));
}

/** The answer of the category request. */
export class Category extends record(envelope(recordList('data', CategoryData.fromJson))) {
  static fromJson = (json: unknown): Category => new Category(Category.readFields(json));
}
