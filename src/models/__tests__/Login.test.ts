import { Data, Login, User } from '@/models/Login';

import { decode, nulls, recordSuite } from './record_suite';

const user = {
  isActive: '1',
  playStoreID: 'play-1',
  appStoreID: 'store-1',
  url: 'https://example.test/app',
  _id: 'u1',
  appName: 'Kestova',
  appID: 'com.velmorasoft.kestova',
  username: 'demo',
  email: 'demo@kestova.example',
  password: '$2b$10$hash',
  role: 'app',
  createdAt: '2024-05-01T12:00:00.000Z',
  updatedAt: '2024-05-02T12:00:00.000Z',
  __v: 3,
  promoImage: 'promo.png',
  logo: 'logo.png',
};
const full = { success: 1, data: { user, token: 'tok', authID: 'a1', authType: 'email' }, message: 'Login successful' };
const noData = '{"success":null,"message":null}';

describe('Login', () => {
  recordSuite(Login.fromJson, full, [
    ['a full answer', JSON.stringify(full), JSON.stringify(full)],
    ['absent keys', '{}', noData],
    ['JSON nulls', '{"success":null,"data":null,"message":null}', noData],
    ['"success" 0 is read like any other', '{"success":0,"message":"bad"}', '{"success":0,"message":"bad"}'],
    ['{"success": 1} without "data"', '{"success":1}', '{"success":1,"message":null}'],
    [
      '"user" null keeps the rest of data',
      '{"data":{"user":null,"token":"t"}}',
      '{"success":null,"data":{"token":"t","authID":null,"authType":null},"message":null}',
    ],
    [
      'an empty user',
      '{"data":{"user":{}}}',
      JSON.stringify({ success: null, data: { user: nulls(Object.keys(user)), token: null, authID: null, authType: null }, message: null }),
    ],
    ['"success" as a boolean', '{"success":true}', { typeError: 'success' }],
    ['"success" as a string', '{"success":"1"}', { typeError: 'success' }],
    ['"__v" as 3.0', '{"data":{"user":{"__v":3.0}}}', { typeError: '__v' }],
    ['"__v" as 1e2', '{"data":{"user":{"__v":1e2}}}', { typeError: '__v' }],
    ['"__v" beyond 2^53 - 1', '{"data":{"user":{"__v":9007199254740993}}}', { typeError: '__v' }],
    ['"isActive" as a boolean (it is text)', '{"data":{"user":{"isActive":true}}}', { typeError: 'isActive' }],
    ['"token" as a number', '{"data":{"token":5}}', { typeError: 'token' }],
    ['"data" as an array', '{"data":[]}', { typeError: 'data' }],
    ['"user" as a string', '{"data":{"user":"u"}}', { typeError: 'user' }],
    ['a top value that is an array', '[]', { typeError: null }],
  ]);

  it('holds "_id" and "__v" in id and v, nested records as their classes', () => {
    const login = decode('{"data":{"user":{"_id":"u1","__v":-9007199254740991},"token":"tok"}}', Login.fromJson);
    expect(login.data).toBeInstanceOf(Data);
    expect(login.data?.user).toBeInstanceOf(User);
    expect(login.data?.user?.id).toBe('u1');
    expect(login.data?.user?.v).toBe(-Number.MAX_SAFE_INTEGER);
    expect(login.data?.token).toBe('tok');
  });
});
