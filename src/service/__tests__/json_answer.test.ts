import { Categories } from '@/models/category';
import { Login } from '@/models/Login';
import { JsonFormatError, readJsonAnswer } from '@/service/json_answer';

const deepArray = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
const deepCategories = (levels: number) => '{"categories":['.repeat(levels) + '{}' + ']}'.repeat(levels);

describe('readJsonAnswer', () => {
  it.each([
    ['an HTML page', '<html>oops</html>'],
    ['an empty body', ''],
    ['a trailing comma', '{"success":1,}'],
    ['two top values', '{} {}'],
  ])('fails on %s with a format error', (_name, text) => {
    expect(() => readJsonAnswer(text, Login.fromJson)).toThrow(JsonFormatError);
  });

  // The first overflows the parser's stack; the second parses, then overflows the readers'.
  it.each([
    ['arrays', deepArray(200_000)],
    ['subcategories', deepCategories(2_000)],
  ])('fails on %s nested deeper than the stack with a format error', (_name, text) => {
    expect(() => readJsonAnswer(text, Categories.fromJson)).toThrow(JsonFormatError);
  });

  it.each([
    ['surrounding whitespace', ' \n{"success":1}\t', 1],
    ['a repeated key, whose last value counts', '{"success":0,"success":1}', 1],
  ])('reads %s', (_name, text, success) => {
    expect(readJsonAnswer(text, Login.fromJson).success).toBe(success);
  });
});
