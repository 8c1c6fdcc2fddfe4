import { firebaseEventName } from '../firebase_event_name';

const validFirebaseName = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

describe('firebaseEventName', () => {
  it.each([
    ['Categories Page Open', 'Categories_Page_Open'],
    ['Category Click', 'Category_Click'],
    ['screen_view', 'screen_view'],
    ['  Rate  -  Me ', 'Rate_Me'],
    ['A'.repeat(45), 'A'.repeat(40)],
  ])('%s -> %s', (name, expected) => {
    const mapped = firebaseEventName(name);
    expect(mapped).toBe(expected);
    expect(mapped).toMatch(validFirebaseName);
  });
});
