import {
  type FieldsOf,
  type JsonObject,
  readInt,
  readObject,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  writeRecord,
  writeRecordList,
} from './json_fields';
import { Envelope, readEnvelope } from './envelope';

/** One product of a list page; "images" is a string here. */
export class ArrayProduct {
  id: string | null;
  name: string | null;
  longDescription: string | null;
  detailedInfo: string | null;
  actionType: string | null;
  actionURL: string | null;
  appID: string | null;
  appIdName: string | null;
  categoryIDs: string[] | null;
  thumbNailImage: string | null;
  audio: string | null;
  images: string | null;
  langType: string | null;
  isTranslated: number | null;
  isActive: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  v: number | null;

  constructor(fields: FieldsOf<ArrayProduct> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.longDescription = fields.longDescription ?? null;
    this.detailedInfo = fields.detailedInfo ?? null;
    this.actionType = fields.actionType ?? null;
    this.actionURL = fields.actionURL ?? null;
    this.appID = fields.appID ?? null;
    this.appIdName = fields.appIdName ?? null;
    this.categoryIDs = fields.categoryIDs ?? null;
    this.thumbNailImage = fields.thumbNailImage ?? null;
    this.audio = fields.audio ?? null;
    this.images = fields.images ?? null;
    this.langType = fields.langType ?? null;
    this.isTranslated = fields.isTranslated ?? null;
    this.isActive = fields.isActive ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
  }

  static fromJson(json: unknown): ArrayProduct {
    const object = readObject(json);
    return new ArrayProduct({
      id: readText(object, '_id'),
      name: readText(object, 'name'),
      longDescription: readText(object, 'longDescription'),
      detailedInfo: readText(object, 'detailedInfo'),
      actionType: readText(object, 'actionType'),
      actionURL: readText(object, 'actionURL'),
      appID: readText(object, 'appID'),
      appIdName: readText(object, 'appIdName'),
      categoryIDs: readTextList(object, 'categoryIDs'),
      thumbNailImage: readText(object, 'thumbNailImage'),
      audio: readText(object, 'audio'),
      images: readText(object, 'images'),
      langType: readText(object, 'langType'),
      isTranslated: readInt(object, 'isTranslated'),
      isActive: readText(object, 'isActive'),
      createdAt: readText(object, 'createdAt'),
      updatedAt: readText(object, 'updatedAt'),
      v: readInt(object, '__v'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      longDescription: this.longDescription,
      detailedInfo: this.detailedInfo,
      actionType: this.actionType,
      actionURL: this.actionURL,
      appID: this.appID,
      appIdName: this.appIdName,
      categoryIDs: this.categoryIDs === null ? null : [...this.categoryIDs],
      thumbNailImage: this.thumbNailImage,
      audio: this.audio,
      images: this.images,
      langType: this.langType,
      isTranslated: this.isTranslated,
      isActive: this.isActive,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}

/** One page of products. */
export class ProductsData {
  totalProduct: number | null;
  arrayProduct: ArrayProduct[] | null;

  constructor(fields: FieldsOf<ProductsData> = {}) {
    this.totalProduct = fields.totalProduct ?? null;
    this.arrayProduct = fields.arrayProduct ?? null;
  }

  static fromJson(json: unknown): ProductsData {
    const object = readObject(json);
    return new ProductsData({
      totalProduct: readInt(object, 'totalProduct'),
      arrayProduct: readRecordList(object, 'arrayProduct', ArrayProduct.fromJson),
    });
  }

  toJson(): JsonObject {
    return { totalProduct: this.totalProduct, ...writeRecordList('arrayProduct', this.arrayProduct) };
  }
}

/** The answer of the product list request. */
export class Products extends Envelope<ProductsData> {
  static fromJson(json: unknown): Products {
    return new Products(readEnvelope(json, (object) => readRecord(object, 'data', ProductsData.fromJson)));
  }

  toJson(): JsonObject {
    return this.writeEnvelope(writeRecord('data', this.data));
  }
}
