// What the sample backend will show, read from its own data files with its own readers.
import { productsUnder, type Category } from '../../server/catalogue';
import { defaultDataDir } from '../../server/config';
import { loadData } from '../../server/data';
import { translate } from '../../server/records';

const data = loadData(defaultDataDir);

// One answer of the product request holds at most this many products.
export const productPageSize = 25;

export const english = 'en-US';

export const topCategories: readonly Category[] = data.catalogue.categories;

export const nameIn = (item: Pick<Category, 'name'>, language: string): string => translate(item.name, language).value;

export function languageCode(name: string): string {
  const language = data.languages.items.find((item) => item.name === name);
  if (!language) throw new Error(`The sample backend offers no language named ${name}`);
  return language.code;
}

function pick(description: string, test: (category: Category) => boolean): Category {
  const found = topCategories.find(test);
  if (!found) throw new Error(`The sample catalogue has no ${description}`);
  return found;
}

export const categoryWithSubcategories = (): Category =>
  pick('category with subcategories', (category) => category.subcategories.length > 0);

export const categoryWithoutSubcategories = (): Category =>
  pick('category without subcategories', (category) => category.subcategories.length === 0);

export const categoryOverOnePage = (): Category =>
  pick('category with more than one page of products', (category) => productsUnder(category).length > productPageSize);

// The product names a grid of this branch shows: its first page, in catalogue order.
export const productNames = (branch: Category, language: string): string[] =>
  productsUnder(branch)
    .slice(0, productPageSize)
    .map((product) => translate(product.name, language).value);

export const hiddenProductNames = (branch: Category, language: string): string[] =>
  productsUnder(branch)
    .slice(productPageSize)
    .map((product) => translate(product.name, language).value);

// Where a product sits (the categories to tap, top first) and the name its tile shows.
export function productAt(id: string): { path: Category[]; name: string } {
  const search = (category: Category, path: Category[]): { path: Category[]; name: string } | null => {
    const product = category.products.find((item) => item.id === id);
    if (product) return { path: [...path, category], name: nameIn(product, english) };
    for (const sub of category.subcategories) {
      const found = search(sub, [...path, category]);
      if (found) return found;
    }
    return null;
  };
  for (const category of topCategories) {
    const found = search(category, []);
    if (found) return found;
  }
  throw new Error(`The sample catalogue has no product ${id}`);
}
