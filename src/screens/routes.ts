import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ArrayProduct } from '@/models/products';

/** What a product grid shows: the products of one (sub)category, all of a category, or a list it is given. */
export type ProductSource =
  | { kind: 'subCategory'; subCategoryId: string }
  | { kind: 'wholeCategory'; categoryId: string }
  | { kind: 'givenList'; productList: ArrayProduct[] | null };

/** The "categoryID" and "subCategoryID" the backend expects, or null when nothing is asked. */
export function productRequestIds(source: ProductSource): { categoryId: string; subCategoryId: string } | null {
  switch (source.kind) {
    case 'subCategory':
      return { categoryId: '0', subCategoryId: source.subCategoryId };
    case 'wholeCategory':
      // The backend reads subcategory "-1" as every subcategory of the category.
      return { categoryId: source.categoryId, subCategoryId: '-1' };
    case 'givenList':
      return null;
  }
}

export type RootStackParamList = {
  SplashScreenPage: undefined;
  CategoriesPage: undefined;
  SubCategoryPage: { title: string; categoryId: string };
  ProductPage: { title: string; products: ProductSource };
  ProductDetailPage: { productName: string; productId: string };
  AboutUsPage: undefined;
  MoreAppPage: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
