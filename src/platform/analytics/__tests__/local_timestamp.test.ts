import { localTimestamp } from '../local_timestamp';

describe('localTimestamp', () => {
  it('writes local time with six fractional digits and no zone', () => {
    const date = new Date(2024, 4, 1, 12, 34, 56, 789);
    expect(localTimestamp(date.getTime() * 1000 + 12)).toBe('2024-05-01T12:34:56.789012');
  });

  it('reads the clock when given nothing', () => {
    expect(localTimestamp()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
  });
});
