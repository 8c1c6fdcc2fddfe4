import {
  type FieldsOf,
  type JsonObject,
  readObject,
  readRecordList,
  readText,
  writeRecordList,
} from './json_fields';
import { Envelope, readEnvelope } from './envelope';

type CategoryFields = FieldsOf<CategoryNode>;

/** The shape shared by a category, a nested subcategory and a listed subcategory. */
export abstract class CategoryNode {
  id: string | null;
  name: string | null;
  parentID: string | null;
  imageUrl2: string | null;
  imageUrl: string | null;
  categories: Categories[] | null;

  constructor(fields: CategoryFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.parentID = fields.parentID ?? null;
    this.imageUrl2 = fields.imageUrl2 ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.categories = fields.categories ?? null;
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      parentID: this.parentID,
      imageUrl2: this.imageUrl2,
      imageUrl: this.imageUrl,
      ...writeRecordList('categories', this.categories),
    };
  }
}

export function readCategoryFields(json: unknown): CategoryFields {
  const object = readObject(json);
  return {
    id: readText(object, '_id'),
    name: readText(object, 'name'),
    parentID: readText(object, 'parentID'),
    imageUrl2: readText(object, 'imageUrl2'),
    imageUrl: readText(object, 'imageUrl'),
    categories: readRecordList(object, 'categories', Categories.fromJson),
  };
}

/** A subcategory nested in a category; its own "categories" nest to any depth. */
export class Categories extends CategoryNode {
  static fromJson(json: unknown): Categories {
    return new Categories(readCategoryFields(json));
  }
}

/** One top-level category. */
export class CategoryData extends CategoryNode {
  static fromJson(json: unknown): CategoryData {
    return new CategoryData(readCategoryFields(json));
  }
}

/** The answer of the category request. */
export class Category extends Envelope<CategoryData[]> {
  static fromJson(json: unknown): Category {
    return new Category(readEnvelope(json, (object) => readRecordList(object, 'data', CategoryData.fromJson)));
  }

  toJson(): JsonObject {
    return this.writeEnvelope(writeRecordList('data', this.data));
  }
}
