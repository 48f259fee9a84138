// The message time in a given zone: leading zeros, the 24-hour clock, and no date.

import { describe, expect, it } from 'vitest';
import { chatTime } from './chatTime';

describe('chatTime', () => {
  it.each([
    // 2023-11-14 04:05:00 UTC
    [1699934700, 'Asia/Tashkent', '09:05'],
    [1699934700, 'UTC', '04:05'],
    [0, 'UTC', '00:00'],
    // 2023-11-14 23:59:59 in Tashkent
    [1699988399, 'Asia/Tashkent', '23:59'],
  ])('%i in %s reads %s', (seconds, zone, text) => {
    expect(chatTime(seconds, zone)).toBe(text);
  });

  it('reads the device clock when no zone is named', () => {
    const at = new Date(2024, 0, 2, 7, 3);
    expect(chatTime(at.getTime() / 1000)).toBe('07:03');
  });
});
