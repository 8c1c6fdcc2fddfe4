import {
  type FieldsOf,
  type JsonObject,
  readInt,
  readIsOne,
  readObject,
  readObjectList,
  readRecord,
  readText,
  readTextList,
  writeObjectList,
  writeRecord,
} from './json_fields';
import { Envelope, readEnvelope } from './envelope';

/** One product in detail; "images" is a list of objects here and "isActive" a flag. */
export class ProductDetailData {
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
  images: JsonObject[] | null;
  audio: string | null;
  langType: string | null;
  isActive: boolean;
  v: number | null;

  constructor(fields: FieldsOf<ProductDetailData> = {}) {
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
    this.images = fields.images ?? null;
    this.audio = fields.audio ?? null;
    this.langType = fields.langType ?? null;
    this.isActive = fields.isActive ?? false;
    this.v = fields.v ?? null;
  }

  static fromJson(json: unknown): ProductDetailData {
    const object = readObject(json);
    return new ProductDetailData({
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
      images: readObjectList(object, 'images'),
      audio: readText(object, 'audio'),
      langType: readText(object, 'langType'),
      isActive: readIsOne(object, 'isActive'),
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
      ...writeObjectList('images', this.images),
      audio: this.audio,
      langType: this.langType,
      isActive: this.isActive,
      __v: this.v,
    };
  }
}

/** The answer of the product detail request. */
export class ProductDetail extends Envelope<ProductDetailData> {
  static fromJson(json: unknown): ProductDetail {
    return new ProductDetail(readEnvelope(json, (object) => readRecord(object, 'data', ProductDetailData.fromJson)));
  }

  toJson(): JsonObject {
    return this.writeEnvelope(writeRecord('data', this.data));
  }
}
