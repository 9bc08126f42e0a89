/*
 * Tables check the picture code, the picture set and the city code at first and last entries, hour
 * edges and unknown input.
 */
import { describe, expect, it } from 'vitest';
import { getCityNum, getWeatherIcon, weatherSet } from './weather.ts';

describe('weather pictures', () => {
  // The code is the word's padded index in WORDS, so 雷阵雨伴有冰雹 at index 5 gives "05"; 霾 is answered
  // before that lookup.
  it.each([
    ['晴', '00'],
    ['多云', '01'],
    ['雷阵雨伴有冰雹', '05'],
    ['特大暴雨', '12'],
    ['强沙尘暴', '31'],
    ['霾', '53'],
    ['龙卷风', undefined],
    ['', undefined],
  ])('%s → %s', (word, code) => {
    expect(getWeatherIcon(word)).toBe(code);
  });

  it.each([
    [5, 59, 'night'],
    [6, 0, 'day'],
    [17, 59, 'day'],
    [18, 0, 'night'],
  ] as const)('%i:%i is %s', (h, m, set) => {
    expect(weatherSet(new Date(2027, 0, 1, h, m))).toBe(set);
  });
});

describe('getCityNum', () => {
  it.each([
    ['北京', '101010100'],
    ['连云港', '101191001'],
    ['锦州', '101070701'],
    ['纽约', ''],
    ['', ''],
  ])('%s → %s', (city, code) => {
    expect(getCityNum(city)).toBe(code);
  });
});
