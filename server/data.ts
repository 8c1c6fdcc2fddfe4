import fs from 'node:fs';
import path from 'node:path';
import { readCatalogue, type Catalogue } from './catalogue';
import { asArray, asId, asObject, asText } from './data_reader';
import { readPicture, type PictureSpec } from './media_spec';

export interface Language {
  id: string;
  name: string;
  code: string;
  isRTL: boolean;
}

export interface MoreApp {
  title: string;
  appId: string;
  icon: PictureSpec;
}

export interface Account {
  id: string;
  username: string;
  appName: string;
  role: string;
  logo: PictureSpec;
  promoImage: PictureSpec;
}

export interface Stamped<T> {
  createdAt: string;
  updatedAt: string;
  items: readonly T[];
}

export interface ServerData {
  catalogue: Catalogue;
  languages: Stamped<Language>;
  publisher: string;
  moreApps: readonly MoreApp[];
  account: Account & { createdAt: string; updatedAt: string };
}

function readLanguages(value: unknown): Stamped<Language> {
  const source = asObject(value, 'languages');
  return {
    createdAt: asText(source.createdAt, 'languages.createdAt'),
    updatedAt: asText(source.updatedAt, 'languages.updatedAt'),
    items: asArray(source.languages, 'languages.languages').map((item, i) => {
      const where = `languages.languages[${i}]`;
      const entry = asObject(item, where);
      if (typeof entry.isRTL !== 'boolean') throw new Error(`${where}.isRTL: expected true or false`);
      return {
        id: asId(entry.id, `${where}.id`),
        name: asText(entry.name, `${where}.name`),
        code: asText(entry.code, `${where}.code`),
        isRTL: entry.isRTL,
      };
    }),
  };
}

function readMoreApps(value: unknown): { publisher: string; apps: MoreApp[] } {
  const source = asObject(value, 'more_apps');
  return {
    publisher: asText(source.publisher, 'more_apps.publisher'),
    apps: asArray(source.apps, 'more_apps.apps').map((item, i) => {
      const where = `more_apps.apps[${i}]`;
      const entry = asObject(item, where);
      const appId = asText(entry.appId, `${where}.appId`);
      // The id names the icon file and a store address.
      if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
        throw new Error(`${where}.appId: "${appId}" is not an application id`);
      }
      return { title: asText(entry.title, `${where}.title`), appId, icon: readPicture(entry.icon, `${where}.icon`) };
    }),
  };
}

function readAccount(value: unknown): ServerData['account'] {
  const source = asObject(value, 'account');
  return {
    id: asId(source.id, 'account.id'),
    username: asText(source.username, 'account.username'),
    appName: asText(source.appName, 'account.appName'),
    role: asText(source.role, 'account.role'),
    createdAt: asText(source.createdAt, 'account.createdAt'),
    updatedAt: asText(source.updatedAt, 'account.updatedAt'),
    logo: readPicture(source.logo, 'account.logo'),
    promoImage: readPicture(source.promoImage, 'account.promoImage'),
  };
}

function readJsonFile(dir: string, name: string): unknown {
  const file = path.join(dir, name);
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read ${file}: ${(error as Error).message}`);
  }
}

export function loadData(dir: string): ServerData {
  const { publisher, apps } = readMoreApps(readJsonFile(dir, 'more_apps.json'));
  return {
    catalogue: readCatalogue(readJsonFile(dir, 'catalogue.json')),
    languages: readLanguages(readJsonFile(dir, 'languages.json')),
    publisher,
    moreApps: apps,
    account: readAccount(readJsonFile(dir, 'account.json')),
  };
}
