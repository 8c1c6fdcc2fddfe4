import { asArray, asId, asNumber, asObject, asOneOf, asText, asTranslations, type JsonObject } from './data_reader';
import { readPicture, readSound, type PictureSpec, type SoundSpec } from './media_spec';
import { fillTemplate, seriesPicture, seriesSound } from './series';

export type Translations<T> = Readonly<Record<string, T>>;
export type Fact = readonly [string, string];

export interface Product {
  id: string;
  name: Translations<string>;
  description: Translations<readonly string[]>;
  facts: Translations<readonly Fact[]>;
  picture: PictureSpec;
  sound: SoundSpec | null;
  // Ids of the categories from the top level down to the one holding the product.
  categoryIds: readonly string[];
  // How many entries the detail's "images" list has at most, null for every picture (all are generated).
  imageCount: number | null;
  // The detail's "actionType" when it is not the one the sound implies.
  actionType: string | null;
  // Formatted text added after the facts table, raw: sample data may be hostile on purpose.
  html: Translations<string> | null;
  // Optional texts the detail record leaves out.
  omitFromDetail: readonly OptionalDetailText[];
}

export const optionalDetailTexts = ['longDescription', 'detailedInfo', 'thumbNailImage'] as const;
export type OptionalDetailText = (typeof optionalDetailTexts)[number];

export interface Category {
  id: string;
  parentId: string | null;
  name: Translations<string>;
  picture: PictureSpec;
  subcategories: readonly Category[];
  products: readonly Product[];
}

export interface Catalogue {
  createdAt: string;
  updatedAt: string;
  categories: readonly Category[];
  categoriesById: ReadonlyMap<string, Category>;
  productsById: ReadonlyMap<string, Product>;
}

const readName = (value: unknown, where: string) => asTranslations(value, where, asText);

const readLines = (value: unknown, where: string) =>
  asTranslations(value, where, (lines, at) => asArray(lines, at).map((line, i) => asText(line, `${at}[${i}]`)));

const readFacts = (value: unknown, where: string) =>
  asTranslations(value, where, (rows, at) =>
    asArray(rows, at).map((row, i): Fact => {
      const cells = asArray(row, `${at}[${i}]`);
      if (cells.length !== 2) throw new Error(`${at}[${i}]: expected a label and a value`);
      return [asText(cells[0], `${at}[${i}][0]`), asText(cells[1], `${at}[${i}][1]`)];
    }),
  );

function readProduct(source: JsonObject, where: string, categoryIds: readonly string[]): Product {
  return {
    id: asId(source.id, `${where}.id`),
    name: readName(source.name, `${where}.name`),
    description: readLines(source.description, `${where}.description`),
    facts: readFacts(source.facts, `${where}.facts`),
    picture: readPicture(source.picture, `${where}.picture`),
    sound: source.sound === undefined ? null : readSound(source.sound, `${where}.sound`),
    categoryIds,
    imageCount: source.imageCount === undefined ? null : asNumber(source.imageCount, `${where}.imageCount`, 0, 100),
    actionType: source.actionType === undefined ? null : asText(source.actionType, `${where}.actionType`),
    html: source.html === undefined ? null : asTranslations(source.html, `${where}.html`, asText),
    omitFromDetail: asArray(source.omitFromDetail ?? [], `${where}.omitFromDetail`).map((key, i) =>
      asOneOf(key, `${where}.omitFromDetail[${i}]`, optionalDetailTexts),
    ),
  };
}

function mapTexts<T>(texts: Translations<T>, fill: (item: T) => T): Translations<T> {
  return Object.fromEntries(Object.entries(texts).map(([code, item]) => [code, fill(item)]));
}

// A series describes many similar products at once: "{n}" counts from 1, "{hz}" is the member's pitch.
function expandSeries(value: unknown, where: string, categoryIds: readonly string[]): Product[] {
  const source = asObject(value, where);
  const count = asNumber(source.count, `${where}.count`, 1, 500);
  const hueStep = asNumber(source.hueStep, `${where}.hueStep`, -360, 360);
  const semitoneStep = asNumber(source.semitoneStep, `${where}.semitoneStep`, -12, 12);
  const template = readProduct({ ...source, id: 'template' }, where, categoryIds);
  const idPattern = asText(source.id, `${where}.id`);
  const products: Product[] = [];
  for (let index = 0; index < count; index += 1) {
    const sound = template.sound && seriesSound(template.sound, index, semitoneStep);
    const values = { n: String(index + 1), hz: sound ? String(Math.round(sound.notes[0])) : '' };
    const fill = (text: string) => fillTemplate(text, values);
    products.push({
      id: asId(fill(idPattern), `${where}.id`),
      name: mapTexts(template.name, fill),
      description: mapTexts(template.description, (lines) => lines.map(fill)),
      facts: mapTexts(template.facts, (rows) => rows.map(([label, text]): Fact => [fill(label), fill(text)])),
      picture: seriesPicture(template.picture, index, hueStep),
      sound,
      categoryIds,
      imageCount: template.imageCount,
      actionType: template.actionType,
      html: template.html,
      omitFromDetail: template.omitFromDetail,
    });
  }
  return products;
}

function readCategory(value: unknown, where: string, parentIds: readonly string[]): Category {
  const source = asObject(value, where);
  const id = asId(source.id, `${where}.id`);
  const path = [...parentIds, id];
  const subcategories = asArray(source.subcategories ?? [], `${where}.subcategories`).map((child, i) =>
    readCategory(child, `${where}.subcategories[${i}]`, path),
  );
  const products = [
    ...asArray(source.products ?? [], `${where}.products`).map((item, i) =>
      readProduct(asObject(item, `${where}.products[${i}]`), `${where}.products[${i}]`, path),
    ),
    ...(source.series === undefined ? [] : expandSeries(source.series, `${where}.series`, path)),
  ];
  if (subcategories.length > 0 && products.length > 0) {
    throw new Error(`${where}: a category holds either subcategories or products`);
  }
  return {
    id,
    parentId: parentIds.length > 0 ? parentIds[parentIds.length - 1] : null,
    name: readName(source.name, `${where}.name`),
    picture: readPicture(source.picture, `${where}.picture`),
    subcategories,
    products,
  };
}

function index(categories: readonly Category[]) {
  const categoriesById = new Map<string, Category>();
  const productsById = new Map<string, Product>();
  const ids = new Set<string>();
  const claim = (id: string) => {
    // Ids name the media files too, so they are unique across categories and products.
    if (ids.has(id)) throw new Error(`catalogue: id "${id}" is used twice`);
    ids.add(id);
  };
  const visit = (category: Category) => {
    claim(category.id);
    categoriesById.set(category.id, category);
    for (const product of category.products) {
      claim(product.id);
      productsById.set(product.id, product);
    }
    category.subcategories.forEach(visit);
  };
  categories.forEach(visit);
  return { categoriesById, productsById };
}

export function readCatalogue(value: unknown): Catalogue {
  const source = asObject(value, 'catalogue');
  const categories = asArray(source.categories, 'catalogue.categories').map((item, i) =>
    readCategory(item, `catalogue.categories[${i}]`, []),
  );
  return {
    createdAt: asText(source.createdAt, 'catalogue.createdAt'),
    updatedAt: asText(source.updatedAt, 'catalogue.updatedAt'),
    categories,
    ...index(categories),
  };
}

// The products of a category and of everything below it, in catalogue order.
export function productsUnder(category: Category): Product[] {
  return [...category.products, ...category.subcategories.flatMap(productsUnder)];
}
