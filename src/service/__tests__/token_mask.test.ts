import { maskToken } from '@/service/token_mask';

describe('maskToken', () => {
  it.each([
    ['', '(empty)'],
    ['a', '(len 1)'],
    ['12345678', '(len 8)'],
    ['123456789', '…6789 (len 9)'],
    [`eyJhbGciOiJIUzI1NiJ9.${'x'.repeat(135)}.sigf3a9`, '…f3a9 (len 164)'],
    ['token-with-emoji-😀😀', '…i-😀😀 (len 19)'],
  ])('masks %j as %j', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});
