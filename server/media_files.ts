import type { Category, Product } from './catalogue';
import { productsUnder } from './catalogue';
import type { ServerData } from './data';
import type { PictureSpec, SoundSpec } from './media_spec';

// File names under the media folder, shared by the generator and by the answers that link to them.

export const categoryPictureCount = 2;
export const productPictureCount = 3;

// Ids never hold "_", so "<id>_<n>" cannot collide between ids.
export const pictureFile = (id: string, variant: number) => `pictures/${id}_${variant}.png`;
export const clipFile = (id: string) => `sounds/${id}.wav`;
export const iconFile = (appId: string) => `icons/${appId}.png`;
export const logoFile = 'account/logo.png';
export const promoFile = 'account/promo.png';

export interface PlannedPicture {
  file: string;
  spec: PictureSpec;
  variant: number;
}

export interface PlannedClip {
  file: string;
  spec: SoundSpec;
}

function picturesOf(id: string, spec: PictureSpec, count: number): PlannedPicture[] {
  return Array.from({ length: count }, (_, i) => ({ file: pictureFile(id, i + 1), spec, variant: i + 1 }));
}

function allCategories(categories: readonly Category[]): Category[] {
  return categories.flatMap((category) => [category, ...allCategories(category.subcategories)]);
}

export function mediaPlan(data: ServerData): { pictures: PlannedPicture[]; clips: PlannedClip[] } {
  const categories = allCategories(data.catalogue.categories);
  const products: Product[] = data.catalogue.categories.flatMap(productsUnder);
  return {
    pictures: [
      ...categories.flatMap((category) => picturesOf(category.id, category.picture, categoryPictureCount)),
      ...products.flatMap((product) => picturesOf(product.id, product.picture, productPictureCount)),
      ...data.moreApps.map((app) => ({ file: iconFile(app.appId), spec: app.icon, variant: 1 })),
      { file: logoFile, spec: data.account.logo, variant: 1 },
      { file: promoFile, spec: data.account.promoImage, variant: 1 },
    ],
    clips: products.flatMap((product) => (product.sound ? [{ file: clipFile(product.id), spec: product.sound }] : [])),
  };
}
