// The Android bundle is read from the device itself: nothing to gain from fetching the screen later.
export { ProductDetailPage } from './product_detail_page';

/** Nothing to fetch ahead on Android. */
export const prefetchProductDetailPage = () => undefined;
