import { envelope, integer, record, recordList, recordOf, text, textList } from './json_fields';

/** The head that a product list entry and a product detail share, in wire order. */
export const productHead = {
  id: text('_id'),
  name: text('name'),
  longDescription: text('longDescription'),
  detailedInfo: text('detailedInfo'),
  actionType: text('actionType'),
  actionURL: text('actionURL'),
  appID: text('appID'),
  appIdName: text('appIdName'),
  categoryIDs: textList('categoryIDs'),
  thumbNailImage: text('thumbNailImage'),
};

/** One product of a list page; "images" is a string here and "isActive" text. */
export class ArrayProduct extends record({
  ...productHead,
  audio: text('audio'),
  images: text('images'),
  langType: text('langType'),
  isTranslated: integer('isTranslated'),
  isActive: text('isActive'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  v: integer('__v'),
}) {
  static fromJson = (json: unknown): ArrayProduct => new ArrayProduct(ArrayProduct.readFields(json));
}

/** One page of products. */
export class ProductsData extends record({
  totalProduct: integer('totalProduct'),
  arrayProduct: recordList('arrayProduct', ArrayProduct.fromJson),
}) {
  static fromJson = (json: unknown): ProductsData => new ProductsData(ProductsData.readFields(json));
}

/** The answer of the product list request. */
export class Products extends record(envelope(recordOf('data', ProductsData.fromJson))) {
  static fromJson = (json: unknown): Products => new Products(Products.readFields(json));
}
