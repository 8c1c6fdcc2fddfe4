import { Categories } from '@/models/category';
import { SubCategory, SubCategoryData } from '@/models/sub_category';

import { decode, recordSuite } from './record_suite';

const entry = { _id: 's1', name: 'Birds', parentID: 'c1', imageUrl2: 'b2.png', imageUrl: 'b.png', categories: [] };
const full = { success: 1, data: [entry, { ...entry, _id: 's2' }], message: 'ok' };

describe('SubCategory', () => {
  recordSuite(SubCategory.fromJson, full, [
    ['a full answer', JSON.stringify(full), JSON.stringify(full)],
    ['an error answer', '{"success":0,"message":"x"}', '{"success":0,"message":"x"}'],
    ['"data" null', '{"data":null}', '{"success":null,"message":null}'],
    ['"data" as a string', '{"data":"none"}', { typeError: 'data' }],
    ['an element that is null', '{"data":[null]}', { typeError: 'data' }],
    ['"imageUrl" as a boolean', '{"data":[{"imageUrl":false}]}', { typeError: 'imageUrl' }],
    ['"success" as 1e0', '{"success":1e0}', { typeError: 'success' }],
  ]);

  it('reads entries as SubCategoryData and their nested lists as Categories', () => {
    const answer = decode('{"data":[{"_id":"s1","categories":[{"_id":"n1"}]}]}', SubCategory.fromJson);
    const [first] = answer.data ?? [];
    expect(first).toBeInstanceOf(SubCategoryData);
    expect(first?.categories?.[0]).toBeInstanceOf(Categories);
    expect(first?.categories?.[0]?.id).toBe('n1');
  });
});
