import { getPathFromState } from '@react-navigation/native';

import { ArrayProduct } from '@/models/products';

import { linking } from '../linking';
import type { RootStackParamList } from '../routes';

type Route = { [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] } }[keyof RootStackParamList];

const addressOf = (route: Route) => getPathFromState({ index: 1, routes: [{ name: 'CategoriesPage' }, route] }, linking.config);

describe('web addresses', () => {
  it.each<[string, Route]>([
    ['/products/subcategory-s1?title=Birds', { name: 'ProductPage', params: { title: 'Birds', products: { kind: 'subCategory', subCategoryId: 's1' } } }],
    ['/products/category-c1?title=More', { name: 'ProductPage', params: { title: 'More', products: { kind: 'wholeCategory', categoryId: 'c1' } } }],
    ['/products/list?title=Mine', { name: 'ProductPage', params: { title: 'Mine', products: { kind: 'givenList', productList: [ArrayProduct.fromJson({ name: 'Robin' })] } } }],
    ['/subcategories?title=Animals&categoryId=c1', { name: 'SubCategoryPage', params: { title: 'Animals', categoryId: 'c1' } }],
    ['/product?productName=Robin&productId=p1', { name: 'ProductDetailPage', params: { productName: 'Robin', productId: 'p1' } }],
  ])('%s', (address, route) => {
    expect(addressOf(route)).toBe(address);
  });
});
