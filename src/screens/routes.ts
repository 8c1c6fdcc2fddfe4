import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ArrayProduct } from '@/models/products';

export type RootStackParamList = {
  SplashScreenPage: undefined;
  CategoriesPage: undefined;
  SubCategoryPage: { title: string; categoryId: string };
  ProductPage: { title: string; subCategoryId: string; categoryId: string; productList?: ArrayProduct[] | null };
  ProductDetailPage: { productName: string; productId: string };
  AboutUsPage: undefined;
  MoreAppPage: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
