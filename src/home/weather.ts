// The weather words of the weather reply as picture codes, the day and night picture sets, and
// the weather service's city codes (the older home page's two scripts).

const WORDS = [
  '晴',
  '多云',
  '阴',
  '阵雨',
  '雷阵雨',
  '雷阵雨伴有冰雹',
  '雨夹雪',
  '小雨',
  '中雨',
  '大雨',
  '暴雨',
  '大暴雨',
  '特大暴雨',
  '阵雪',
  '小雪',
  '中雪',
  '大雪',
  '暴雪',
  '雾',
  '冻雨',
  '沙尘暴',
  '小到中雨',
  '中到大雨',
  '大到暴雨',
  '暴雨到大暴雨',
  '大暴雨到特大暴雨',
  '小到中雪',
  '中到大雪',
  '大到暴雪',
  '浮尘',
  '扬沙',
  '强沙尘暴',
];

/** the two-digit picture code of a weather word ("00" to "31", 霾 "53"); undefined for any other word */
export function getWeatherIcon(weather: unknown): string | undefined {
  const w = typeof weather === 'string' ? weather : '';
  if (w === '霾') return '53';
  const i = WORDS.indexOf(w);
  return i < 0 ? undefined : String(i).padStart(2, '0');
}

/** the day pictures from 6:00 to 17:59, the night pictures otherwise */
export function weatherSet(date: Date): 'day' | 'night' {
  const h = date.getHours();
  return h >= 6 && h < 18 ? 'day' : 'night';
}

// the entries the older page names, written as the weather service's text: name, colon, nine digits
const CITY_CODES = '北京:101010100上海:101020100天津:101030100重庆:101040100南京:101190101连云港:101191001徐州:101190801锦州:101070701';

/** the nine-digit city code after the first place the name occurs; "" when the text lacks it */
export function getCityNum(city: unknown): string {
  const name = typeof city === 'string' ? city.trim() : '';
  if (!name) return '';
  const at = CITY_CODES.indexOf(name + ':');
  if (at < 0) return '';
  const code = CITY_CODES.slice(at + name.length + 1, at + name.length + 10);
  return /^\d{9}$/.test(code) ? code : '';
}
