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

/** What every answer shares: "success", "data" and "message". */
export function answerRecord(data: unknown, message: string) {
  return { success: 1, data, message };
}

export function loginDataRecord(ctx: RecordContext, token: string) {
  const user = userRecord(ctx);
  return { user, token, authID: user._id, authType: 'email' };
}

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

// The head the list entry and the detail share, in wire order; each record then adds its own tail.
function productHead(product: Product, ctx: RecordContext) {
  const name = translate(product.name, ctx.language);
  const audio = product.sound ? ctx.mediaBase + clipFile(product.id) : '';
  const pictures = Array.from({ length: productPictureCount }, (_, i) => ctx.mediaBase + pictureFile(product.id, i + 1));
  const head = {
    _id: product.id,
    name: name.value,
    longDescription: translate(product.description, ctx.language).value.join('\n'),
    detailedInfo: detailedInfo(product, ctx),
    actionType: product.actionType ?? (product.sound ? 'audio' : ''),
    actionURL: audio,
    appID: ctx.settings.appId,
    appIdName: ctx.data.account.appName,
    categoryIDs: [...product.categoryIds],
    thumbNailImage: pictures[0],
  };
  return { head, audio, pictures, langType: name.language };
}

export function arrayProductRecord(product: Product, ctx: RecordContext) {
  const { head, audio, pictures, langType } = productHead(product, ctx);
  return {
    ...head,
    audio,
    images: pictures.join(','),
    langType,
    isTranslated: sameCode(langType, ctx.language) ? 1 : 0,
    isActive: '1',
    createdAt: ctx.data.catalogue.createdAt,
    updatedAt: ctx.data.catalogue.updatedAt,
    __v: 0,
  };
}

export function productDetailRecord(product: Product, ctx: RecordContext) {
  const { head, audio, pictures, langType } = productHead(product, ctx);
  const record = {
    ...head,
    images: pictures.slice(0, product.imageCount ?? undefined).map((url, i) => ({ _id: `${product.id}_${i + 1}`, url })),
    audio,
    langType,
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
