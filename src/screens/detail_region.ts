import type { ProductDetail, ProductDetailData } from '@/models/product_detail';
import type { PendingResult } from '@/ui/use_pending_result';

export type DetailRegion =
  | { kind: 'placeholder' }
  | { kind: 'text'; text: string }
  | { kind: 'body'; data: ProductDetailData };

/** What the detail region shows for the state of the newest request, tested in this order. */
export function detailRegion(result: PendingResult<ProductDetail | null | undefined>): DetailRegion {
  // A failed request keeps the placeholder until a later report brings an answer.
  if (result.status !== 'done') return { kind: 'placeholder' };
  const record = result.value;
  if (record === null || record === undefined) return { kind: 'text', text: 'Unknown error occurred' };
  if (record.success === 1) {
    return record.data ? { kind: 'body', data: record.data } : { kind: 'text', text: 'Product data is missing.' };
  }
  return { kind: 'text', text: record.message ?? 'No data found' };
}
