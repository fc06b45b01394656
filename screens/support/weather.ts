// The weather page's fixed data and rules, with no React in them.

export type WeatherLocation = { label: string; value: number; parent: string };

/** What the page shows and stores: `name` is a `label` of the list, `id` its `value`. */
export type SelectedLocation = { name: string; id: number };

export type PartOfDay = 'Morning' | 'Afternoon' | 'Night';

// The towns in the list's own order. Two names stand twice under two parents; entries are
// told apart by id only.
export const weather_location: readonly WeatherLocation[] = [
  { value: 1, label: 'Klang', parent: 'Selangor' },
  { value: 2, label: 'Shah Alam', parent: 'Selangor' },
  { value: 3, label: 'Petaling Jaya', parent: 'Selangor' },
  { value: 4, label: 'Subang Jaya', parent: 'Selangor' },
  { value: 5, label: 'Puchong', parent: 'Selangor' },
  { value: 6, label: 'Kajang', parent: 'Selangor' },
  { value: 7, label: 'Sungai Buloh', parent: 'Selangor' },
  { value: 8, label: 'Cheras', parent: 'Selangor' },
  { value: 9, label: 'Serdang', parent: 'Selangor' },
  { value: 10, label: 'Rawang', parent: 'Selangor' },
  { value: 11, label: 'Semenyih', parent: 'Selangor' },
  { value: 12, label: 'Batu Caves', parent: 'Selangor' },
  { value: 13, label: 'Balakong', parent: 'Selangor' },
  { value: 14, label: 'Bandar Sunway', parent: 'Selangor' },
  { value: 15, label: 'Ampang', parent: 'Selangor' },
  { value: 16, label: 'Banting', parent: 'Selangor' },
  { value: 17, label: 'Seri Kembangan', parent: 'Selangor' },
  { value: 18, label: 'Kuala Selangor', parent: 'Selangor' },
  { value: 19, label: 'Tanjong Karang', parent: 'Selangor' },
  { value: 20, label: 'Tanjong Sepat', parent: 'Selangor' },
  { value: 21, label: 'Kuala Lumpur', parent: 'Kuala Lumpur' },
  { value: 22, label: 'Bukit Bintang', parent: 'Kuala Lumpur' },
  { value: 23, label: 'Mont Kiara', parent: 'Kuala Lumpur' },
  { value: 24, label: 'Bangsar', parent: 'Kuala Lumpur' },
  { value: 25, label: 'KLCC', parent: 'Kuala Lumpur' },
  { value: 26, label: 'Wangsa Maju', parent: 'Kuala Lumpur' },
  { value: 27, label: 'Kepong', parent: 'Kuala Lumpur' },
  { value: 28, label: 'Setapak', parent: 'Kuala Lumpur' },
  { value: 29, label: 'Sentul', parent: 'Kuala Lumpur' },
  { value: 30, label: 'Batu Caves', parent: 'Kuala Lumpur' },
  { value: 31, label: 'Taman Melawati', parent: 'Kuala Lumpur' },
  { value: 32, label: 'Sri Hartamas', parent: 'Kuala Lumpur' },
  { value: 33, label: 'Titiwangsa', parent: 'Kuala Lumpur' },
  { value: 34, label: 'Ampang', parent: 'Kuala Lumpur' },
  { value: 35, label: 'Johor Bahru', parent: 'Johor' },
  { value: 36, label: 'George Town', parent: 'Penang' },
  { value: 37, label: 'Ipoh', parent: 'Perak' },
  { value: 38, label: 'Kota Bharu', parent: 'Kelantan' },
  { value: 39, label: 'Kuala Terengganu', parent: 'Terengganu' },
  { value: 40, label: 'Seremban', parent: 'Negeri Sembilan' },
  { value: 41, label: 'Melaka City', parent: 'Melaka' },
  { value: 42, label: 'Kangar', parent: 'Perlis' },
  { value: 43, label: 'Kota Kinabalu', parent: 'Sabah' },
  { value: 44, label: 'Kuching', parent: 'Sarawak' },
  { value: 45, label: 'Kuantan', parent: 'Pahang' },
  { value: 46, label: 'Alor Setar', parent: 'Kedah' },
];

/** The capital, under its own name and id, until a stored choice is read. */
export const DEFAULT_LOCATION: SelectedLocation = { name: 'Kuala Lumpur', id: 21 };

export function locationById(id: number): SelectedLocation | undefined {
  const entry = weather_location.find((location) => location.value === id);
  return entry ? { name: entry.label, id: entry.value } : undefined;
}

const byText = (a: string, b: string) => {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

const LEADING_GROUPS = ['Kuala Lumpur', 'Selangor'];

export type LocationGroup = { parent: string; towns: WeatherLocation[] };

/** The picker's groups: the capital's and Selangor first, the rest by name; towns by name. */
export function groupLocations(
  list: readonly WeatherLocation[] = weather_location,
): LocationGroup[] {
  const groups = new Map<string, WeatherLocation[]>();
  for (const location of list) {
    const towns = groups.get(location.parent) ?? [];
    towns.push(location);
    groups.set(location.parent, towns);
  }
  const rank = (parent: string) => {
    const index = LEADING_GROUPS.indexOf(parent);
    return index === -1 ? LEADING_GROUPS.length : index;
  };
  return [...groups.entries()]
    .map(([parent, towns]) => ({ parent, towns: towns.sort((a, b) => byText(a.label, b.label)) }))
    .sort((a, b) => rank(a.parent) - rank(b.parent) || byText(a.parent, b.parent));
}

export function encodeStoredLocation(location: SelectedLocation): string {
  return JSON.stringify({ name: location.name, id: location.id });
}

/**
 * The stored choice, or undefined when it is not JSON, not an object with a whole-number `id`,
 * or names an id the list does not hold. The id decides: the name is taken from the list, so
 * a stored name that no longer matches its id cannot show the wrong town.
 */
export function readStoredLocation(stored: string | null): SelectedLocation | undefined {
  if (stored === null || stored === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const id = (parsed as { id?: unknown }).id;
  return typeof id === 'number' && Number.isInteger(id) ? locationById(id) : undefined;
}

const PHRASES = ['like yesterday, but', 'like yesterday,'];

/** The comparison sentence without its quotes and its opening phrase. */
export function modifyResponse(text: string | undefined): string {
  if (!text) return '';
  let rest = text;
  if (rest.startsWith('"')) rest = rest.slice(1);
  if (rest.endsWith('"')) rest = rest.slice(0, -1);
  for (const phrase of PHRASES) {
    const start = rest.length - rest.trimStart().length;
    if (rest.slice(start, start + phrase.length).toLowerCase() === phrase) {
      rest = rest.slice(start + phrase.length);
    }
  }
  return rest.trim();
}

/** The service's sentence whole, as it wrote it, without the double quotes around it. */
export function wholeResponse(text: string | undefined): string {
  if (!text) return '';
  let rest = text.trim();
  if (rest.startsWith('"')) rest = rest.slice(1);
  if (rest.endsWith('"')) rest = rest.slice(0, -1);
  return rest.trim();
}

// The service writes its dates in English: "Thursday, 31 Dec 2026".
const SERVICE_WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];
const SERVICE_MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * The service's date in the chosen language's names, its form kept ("Khamis, 31 Dis 2026"),
 * from the weekday's name and the month's, whole or in three letters. A date in any other
 * form is shown as it came.
 */
export function weatherDate(
  text: string,
  weekdays: readonly string[],
  months: readonly string[],
): string {
  const parts = /^\s*([A-Za-z]+),\s*(\d{1,2})\s+([A-Za-z]+)\s+(\d{4})\s*$/.exec(text);
  if (!parts) return text;
  const [, weekday = '', day = '', month = '', year = ''] = parts;
  const weekdayAt = SERVICE_WEEKDAYS.indexOf(weekday.toLowerCase());
  const typed = month.toLowerCase();
  const monthAt = SERVICE_MONTHS.findIndex(
    (name) => name === typed || (typed.length === 3 && name.startsWith(typed)),
  );
  const weekdayName = weekdays[weekdayAt];
  const monthName = months[monthAt];
  if (weekdayName === undefined || monthName === undefined) return text;
  return `${weekdayName}, ${day} ${monthName} ${year}`;
}

// Each symbol carries U+FE0F so that it shows in colour.
const SUN = '\u2600\uFE0F';
const CLOUD = '\u2601\uFE0F';
const THUNDER = '\u26C8\uFE0F';
const RAIN = '\u{1F327}\uFE0F';

/** The first matching word decides, so "sunny with thunder" is the sun by day. */
export function getWeatherEmoji(condition: string, part: PartOfDay): string {
  const text = condition.toLowerCase();
  if (text.includes('sunny')) return part === 'Night' ? CLOUD : SUN;
  if (text.includes('thunder')) return THUNDER;
  if (text.includes('rain')) return RAIN;
  return CLOUD;
}
