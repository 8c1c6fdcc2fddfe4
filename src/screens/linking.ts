import type { LinkingOptions } from '@react-navigation/native';

import type { ProductSource, RootStackParamList } from './routes';

// What a product grid shows, as the address bar writes it.
function productsInAddress(source: ProductSource): string {
  switch (source.kind) {
    case 'subCategory':
      return `subcategory-${source.subCategoryId}`;
    case 'wholeCategory':
      return `category-${source.categoryId}`;
    case 'givenList':
      return 'list';
  }
}

// Browser history follows the stack, but a reload always starts at the splash (it signs in).
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      SplashScreenPage: '',
      CategoriesPage: 'categories',
      SubCategoryPage: 'subcategories',
      ProductPage: { path: 'products/:products', stringify: { products: productsInAddress } },
      ProductDetailPage: 'product',
      AboutUsPage: 'about',
      MoreAppPage: 'more-apps',
    },
  },
  getStateFromPath: () => undefined,
};
