import { envelope, integer, isOne, objectList, record, recordOf, text } from './json_fields';
import { productHead } from './products';

/** One product in detail; "images" is a list of objects here and "isActive" a flag. */
export class ProductDetailData extends record({
  ...productHead,
  images: objectList('images'),
  audio: text('audio'),
  langType: text('langType'),
  isActive: isOne('isActive'),
  v: integer('__v'),
}) {
  static fromJson = (json: unknown): ProductDetailData => new ProductDetailData(ProductDetailData.readFields(json));
}

/** The answer of the product detail request. */
export class ProductDetail extends record(envelope(recordOf('data', ProductDetailData.fromJson))) {
  static fromJson = (json: unknown): ProductDetail => new ProductDetail(ProductDetail.readFields(json));
}
