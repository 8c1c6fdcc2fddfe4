import {
  type FieldsOf,
  type JsonObject,
  readInt,
  readObject,
  readRecord,
  readText,
  writeRecord,
} from './json_fields';
import { Envelope, readEnvelope } from './envelope';

/** The signed-in account. */
export class User {
  isActive: string | null;
  playStoreID: string | null;
  appStoreID: string | null;
  url: string | null;
  id: string | null;
  appName: string | null;
  appID: string | null;
  username: string | null;
  email: string | null;
  password: string | null;
  role: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  v: number | null;
  promoImage: string | null;
  logo: string | null;

  constructor(fields: FieldsOf<User> = {}) {
    this.isActive = fields.isActive ?? null;
    this.playStoreID = fields.playStoreID ?? null;
    this.appStoreID = fields.appStoreID ?? null;
    this.url = fields.url ?? null;
    this.id = fields.id ?? null;
    this.appName = fields.appName ?? null;
    this.appID = fields.appID ?? null;
    this.username = fields.username ?? null;
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
    this.role = fields.role ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    this.promoImage = fields.promoImage ?? null;
    this.logo = fields.logo ?? null;
  }

  static fromJson(json: unknown): User {
    const object = readObject(json);
    return new User({
      isActive: readText(object, 'isActive'),
      playStoreID: readText(object, 'playStoreID'),
      appStoreID: readText(object, 'appStoreID'),
      url: readText(object, 'url'),
      id: readText(object, '_id'),
      appName: readText(object, 'appName'),
      appID: readText(object, 'appID'),
      username: readText(object, 'username'),
      email: readText(object, 'email'),
      password: readText(object, 'password'),
      role: readText(object, 'role'),
      createdAt: readText(object, 'createdAt'),
      updatedAt: readText(object, 'updatedAt'),
      v: readInt(object, '__v'),
      promoImage: readText(object, 'promoImage'),
      logo: readText(object, 'logo'),
    });
  }

  toJson(): JsonObject {
    return {
      isActive: this.isActive,
      playStoreID: this.playStoreID,
      appStoreID: this.appStoreID,
      url: this.url,
      _id: this.id,
      appName: this.appName,
      appID: this.appID,
      username: this.username,
      email: this.email,
      password: this.password,
      role: this.role,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
      promoImage: this.promoImage,
      logo: this.logo,
    };
  }
}

/** The sign-in answer's data: the access token and the account. */
export class Data {
  user: User | null;
  token: string | null;
  authID: string | null;
  authType: string | null;

  constructor(fields: FieldsOf<Data> = {}) {
    this.user = fields.user ?? null;
    this.token = fields.token ?? null;
    this.authID = fields.authID ?? null;
    this.authType = fields.authType ?? null;
  }

  static fromJson(json: unknown): Data {
    const object = readObject(json);
    return new Data({
      user: readRecord(object, 'user', User.fromJson),
      token: readText(object, 'token'),
      authID: readText(object, 'authID'),
      authType: readText(object, 'authType'),
    });
  }

  toJson(): JsonObject {
    return {
      ...writeRecord('user', this.user),
      token: this.token,
      authID: this.authID,
      authType: this.authType,
    };
  }
}

/** The sign-in answer. */
export class Login extends Envelope<Data> {
  static fromJson(json: unknown): Login {
    return new Login(readEnvelope(json, (object) => readRecord(object, 'data', Data.fromJson)));
  }

  toJson(): JsonObject {
    return this.writeEnvelope(writeRecord('data', this.data));
  }
}
