import { envelope, integer, record, recordOf, text } from './json_fields';

/** The signed-in account. */
export class User extends record({
  isActive: text('isActive'),
  playStoreID: text('playStoreID'),
  appStoreID: text('appStoreID'),
  url: text('url'),
  id: text('_id'),
  appName: text('appName'),
  appID: text('appID'),
  username: text('username'),
  email: text('email'),
  password: text('password'),
  role: text('role'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  v: integer('__v'),
  promoImage: text('promoImage'),
  logo: text('logo'),
}) {
  static fromJson = (json: unknown): User => new User(User.readFields(json));
}

/** The sign-in answer's data: the access token and the account. */
export class Data extends record({
  user: recordOf('user', User.fromJson),
  token: text('token'),
  authID: text('authID'),
  authType: text('authType'),
}) {
  static fromJson = (json: unknown): Data => new Data(Data.readFields(json));
}

/** The sign-in answer. */
export class Login extends record(envelope(recordOf('data', Data.fromJson))) {
  static fromJson = (json: unknown): Login => new Login(Login.readFields(json));
}
