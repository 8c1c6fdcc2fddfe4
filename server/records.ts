import type { Category, Product, Translations } from './catalogue';
import type { BuildSettings } from './config';
import type { Language, MoreApp, ServerData } from './data';
import { defaultLanguage } from './data_reader';
import {
  categoryPictureCount,
  clipFile,
  iconFile,
  logoFile,
  pictureFile,
  productPictureCount,
  promoFile,
} from './media_files';

// The JSON records of the answers, keys in the order the app's readers and writers use.

export interface RecordContext {
  data: ServerData;
  settings: BuildSettings;
  // Absolute address of the media folder, ending in "/".
  mediaBase: string;
  // The "lngtype" the client asked for; texts without that translation are given in English.
  language: string;
}

const sameCode = (a: string, b: string) => a.toLowerCase() === b.trim().replace(/_/g, '-').toLowerCase();

export function translate<T>(texts: Translations<T>, requested: string): { value: T; language: string } {
  const language = Object.keys(texts).find((code) => sameCode(code, requested)) ?? defaultLanguage;
  return { value: texts[language], language };
}

const playStoreUrl = (appId: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

export function userRecord(ctx: RecordContext) {
  const { account } = ctx.data;
  return {
    isActive: '1',
    playStoreID: ctx.settings.ownApplicationId,
    appStoreID: '',
    url: playStoreUrl(ctx.settings.ownApplicationId),
    _id: account.id,
    appName: account.appName,
    appID: ctx.settings.appId,
    username: account.username,
    email: ctx.settings.loginEmail,
    // Never echoed back, not even hashed.
    password: '',
    role: account.role,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
    __v: 0,
    promoImage: ctx.mediaBase + promoFile,
    logo: ctx.mediaBase + logoFile,
  };
}

export interface CategoryRecord {
  _id: string;
  name: string;
  parentID: string;
  imageUrl2: string;
  imageUrl: string;
  categories: CategoryRecord[];
}

export function categoryRecord(category: Category, ctx: RecordContext): CategoryRecord {
  const pictures = Array.from({ length: categoryPictureCount }, (_, i) => ctx.mediaBase + pictureFile(category.id, i + 1));
  return {
    _id: category.id,
    name: translate(category.name, ctx.language).value,
    parentID: category.parentId ?? '0',
    imageUrl2: pictures[1],
    imageUrl: pictures[0],
    categories: category.subcategories.map((child) => categoryRecord(child, ctx)),
  };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function detailedInfo(product: Product, ctx: RecordContext): string {
  const rows = translate(product.facts, ctx.language)
    .value.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  const title = escapeHtml(translate(product.name, ctx.language).value);
  const extra = product.html ? translate(product.html, ctx.language).value : '';
  return `<h3>${title}</h3><table><tbody>${rows}</tbody></table>${extra}`;
}

// The fields the list and the detail share; each record then lays them out in its own key order.
function productFields(product: Product, ctx: RecordContext) {
  const name = translate(product.name, ctx.language);
  const audio = product.sound ? ctx.mediaBase + clipFile(product.id) : '';
  const pictures = Array.from({ length: productPictureCount }, (_, i) => ctx.mediaBase + pictureFile(product.id, i + 1));
  return {
    name,
    longDescription: translate(product.description, ctx.language).value.join('\n'),
    detailedInfo: detailedInfo(product, ctx),
    actionType: product.actionType ?? (product.sound ? 'audio' : ''),
    audio,
    pictures,
  };
}

export function arrayProductRecord(product: Product, ctx: RecordContext) {
  const fields = productFields(product, ctx);
  return {
    _id: product.id,
    name: fields.name.value,
    longDescription: fields.longDescription,
    detailedInfo: fields.detailedInfo,
    actionType: fields.actionType,
    actionURL: fields.audio,
    appID: ctx.settings.appId,
    appIdName: ctx.data.account.appName,
    categoryIDs: [...product.categoryIds],
    thumbNailImage: fields.pictures[0],
    audio: fields.audio,
    images: fields.pictures.join(','),
    langType: fields.name.language,
    isTranslated: sameCode(fields.name.language, ctx.language) ? 1 : 0,
    isActive: '1',
    createdAt: ctx.data.catalogue.createdAt,
    updatedAt: ctx.data.catalogue.updatedAt,
    __v: 0,
  };
}

export function productDetailRecord(product: Product, ctx: RecordContext) {
  const fields = productFields(product, ctx);
  const record = {
    _id: product.id,
    name: fields.name.value,
    longDescription: fields.longDescription,
    detailedInfo: fields.detailedInfo,
    actionType: fields.actionType,
    actionURL: fields.audio,
    appID: ctx.settings.appId,
    appIdName: ctx.data.account.appName,
    categoryIDs: [...product.categoryIds],
    thumbNailImage: fields.pictures[0],
    images: fields.pictures.slice(0, product.imageCount ?? undefined).map((url, i) => ({ _id: `${product.id}_${i + 1}`, url })),
    audio: fields.audio,
    langType: fields.name.language,
    isActive: '1',
    __v: 0,
  };
  return Object.fromEntries(Object.entries(record).filter(([key]) => !(product.omitFromDetail as readonly string[]).includes(key)));
}

export function languageRecord(language: Language, ctx: RecordContext) {
  const { languages } = ctx.data;
  return {
    _id: language.id,
    appID: ctx.settings.appId,
    name: language.name,
    code: language.code,
    isRTL: language.isRTL ? '1' : '0',
    isActive: '1',
    createdAt: languages.createdAt,
    updatedAt: languages.updatedAt,
    __v: 0,
  };
}

export function moreAppRecord(app: MoreApp, ctx: RecordContext) {
  return {
    title: app.title,
    appId: app.appId,
    url: playStoreUrl(app.appId),
    icon: ctx.mediaBase + iconFile(app.appId),
  };
}
