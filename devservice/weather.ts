// The day's weather of the 46 towns the client offers: made up, but the same for a given town
// on a given Malaysian calendar day, and varied from town to town.
import { seededRandom } from './seed';

export const WEATHER_TOWNS: Readonly<Record<number, string>> = {
  1: 'Klang',
  2: 'Shah Alam',
  3: 'Petaling Jaya',
  4: 'Subang Jaya',
  5: 'Puchong',
  6: 'Kajang',
  7: 'Sungai Buloh',
  8: 'Cheras',
  9: 'Serdang',
  10: 'Rawang',
  11: 'Semenyih',
  12: 'Batu Caves',
  13: 'Balakong',
  14: 'Bandar Sunway',
  15: 'Ampang',
  16: 'Banting',
  17: 'Seri Kembangan',
  18: 'Kuala Selangor',
  19: 'Tanjong Karang',
  20: 'Tanjong Sepat',
  21: 'Kuala Lumpur',
  22: 'Bukit Bintang',
  23: 'Mont Kiara',
  24: 'Bangsar',
  25: 'KLCC',
  26: 'Wangsa Maju',
  27: 'Kepong',
  28: 'Setapak',
  29: 'Sentul',
  30: 'Batu Caves',
  31: 'Taman Melawati',
  32: 'Sri Hartamas',
  33: 'Titiwangsa',
  34: 'Ampang',
  35: 'Johor Bahru',
  36: 'George Town',
  37: 'Ipoh',
  38: 'Kota Bharu',
  39: 'Kuala Terengganu',
  40: 'Seremban',
  41: 'Melaka City',
  42: 'Kangar',
  43: 'Kota Kinabalu',
  44: 'Kuching',
  45: 'Kuantan',
  46: 'Alor Setar',
};

const CONDITIONS = [
  'Sunny',
  'Mostly Sunny',
  'Partly Cloudy',
  'Cloudy',
  'Overcast',
  'Light Rain',
  'Heavy Rain',
  'Showers',
  'Thunderstorm',
  'Isolated Thunderstorms',
] as const;

// Ways the comparison sentence comes back from the writer: quoted or not, with or without
// the opening phrase, in other cases, with stray blanks.
const SENTENCES = [
  (town: string) => `"Like yesterday, but hotter in the afternoon across ${town}."`,
  () => 'Like Yesterday, but expect heavier showers after 3pm.',
  () => '   like yesterday, cooler tonight with a gentle breeze.',
  (town: string) => `"Like Yesterday, the clouds over ${town} should clear by noon."`,
  () => 'A wetter day than yesterday: keep an umbrella close.',
  () => '"Like yesterday, but the thunderstorms arrive earlier, around 2pm."',
  () => 'like yesterday, but more humid, so stay hydrated.',
] as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export type WeatherReply = {
  gptResponse?: string;
  feelsLike: number;
  humidity: string;
  Date: string;
  morningCondition: string;
  afternoonCondition: string;
  nightCondition?: string;
};

/** The town of a location id as it arrives in the path, or null when there is none. */
export function weatherTown(id: string): { id: number; town: string } | null {
  if (!/^[1-9][0-9]?$/.test(id)) return null;
  const number = Number(id);
  const town = WEATHER_TOWNS[number];
  return town === undefined ? null : { id: number, town };
}

export function weatherFor(id: number, town: string, now: Date): WeatherReply {
  // The day as it is in Malaysia (UTC+8), whatever the machine's own zone.
  const local = new Date(now.getTime() + 8 * 60 * 60 * 1000);
  const dayNumber = Math.floor(local.getTime() / 86_400_000);
  const random = seededRandom(id * 100_003 + dayNumber);
  const pick = <T>(list: readonly T[]): T => {
    const value = list[Math.floor(random() * list.length)];
    if (value === undefined) throw new Error('empty list');
    return value;
  };
  const reply: WeatherReply = {
    feelsLike: Math.round((30 + random() * 9) * 10) / 10,
    humidity: `${Math.round(62 + random() * 32)}%`,
    Date: `${WEEKDAYS[local.getUTCDay()]}, ${String(local.getUTCDate()).padStart(2, '0')} ${
      MONTHS[local.getUTCMonth()]
    } ${local.getUTCFullYear()}`,
    morningCondition: pick(CONDITIONS),
    afternoonCondition: pick(CONDITIONS),
  };
  // Some days the writer gives no sentence, and some nights no forecast.
  const sentence = random();
  if (sentence < 0.8) reply.gptResponse = pick(SENTENCES)(town);
  if (random() < 0.85) reply.nightCondition = pick(CONDITIONS);
  return reply;
}
