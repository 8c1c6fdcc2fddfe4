import { Categories, Category, CategoryData } from '@/models/category';

import { decode, recordSuite } from './record_suite';

const node = (id: string, categories?: object[]) => ({
  _id: id,
  name: `Name ${id}`,
  parentID: '0',
  imageUrl2: `${id}-2.png`,
  imageUrl: `${id}.png`,
  ...(categories && { categories }),
});
const full = { success: 1, data: [node('c1', [node('s1', [])]), node('c2', [])], message: 'ok' };
const bare = '{"_id":null,"name":null,"parentID":null,"imageUrl2":null,"imageUrl":null}';

describe('Category', () => {
  recordSuite(Category.fromJson, full, [
    ['a full answer', JSON.stringify(full), JSON.stringify(full)],
    ['absent keys', '{}', '{"success":null,"message":null}'],
    ['"data": [] is an empty list', '{"data":[]}', '{"success":null,"data":[],"message":null}'],
    ['"categories": [] stays an empty list', '{"data":[{"categories":[]}]}', `{"success":null,"data":[${bare.replace('}', ',"categories":[]}')}],"message":null}`],
    ['"categories" absent', '{"data":[{}]}', `{"success":null,"data":[${bare}],"message":null}`],
    ['"categories" null', '{"data":[{"categories":null}]}', `{"success":null,"data":[${bare}],"message":null}`],
    ['"data" as an object', '{"data":{}}', { typeError: 'data' }],
    ['a "data" element that is not an object', '{"data":[{},"x"]}', { typeError: 'data' }],
    ['"categories" as a string', '{"data":[{"categories":"none"}]}', { typeError: 'categories' }],
    ['a nested "_id" as a number', '{"data":[{"categories":[{"categories":[{"_id":7}]}]}]}', { typeError: '_id' }],
    ['"success" as 1.0', '{"success":1.0}', { typeError: 'success' }],
    ['"message" as an array', '{"message":["x"]}', { typeError: 'message' }],
  ]);

  it('reads subcategories nested three levels deep, each level in array order', () => {
    const text = JSON.stringify({
      data: [node('c1', [node('a', [node('a1', [node('a1x', []), node('a1y', [])])]), node('b', [])])],
    });
    const [category] = decode(text, Category.fromJson).data ?? [];
    expect(category).toBeInstanceOf(CategoryData);
    const [first, second] = category?.categories ?? [];
    expect([first?.id, second?.id]).toEqual(['a', 'b']);
    const third = first?.categories?.[0]?.categories ?? [];
    expect(third.map((entry) => entry.id)).toEqual(['a1x', 'a1y']);
    expect([first, second, ...third].every((entry) => entry instanceof Categories)).toBe(true);
  });
});
