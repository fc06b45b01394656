import { asObject, callService, type CallResult } from './callService';
import { pathSegment } from './http';

/** The fields the weather page shows, each as text; absent when missing or unusable. */
export type WeatherReply = {
  gptResponse?: string;
  feelsLike?: string;
  humidity?: string;
  Date?: string;
  morningCondition?: string;
  afternoonCondition?: string;
  nightCondition?: string;
};

const FIELDS = [
  'gptResponse',
  'feelsLike',
  'humidity',
  'Date',
  'morningCondition',
  'afternoonCondition',
  'nightCondition',
] as const;

// A number where a text is expected shows as that number; objects, lists and the like are
// not shown at all.
function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The weather reply has no envelope: its fields are the body's own. */
export function readWeatherReply(body: unknown): WeatherReply | undefined {
  const object = asObject(body);
  if (!object) return undefined;
  const reply: WeatherReply = {};
  for (const field of FIELDS) {
    const text = shownText(object[field]);
    if (text !== undefined) reply[field] = text;
  }
  return reply;
}

/** Sent without a token, even while signed in. */
export function getWeather(locationId: number): Promise<CallResult<WeatherReply>> {
  return callService(
    () => ({ method: 'GET', path: `/weather/getWeather/${pathSegment(locationId)}` }),
    readWeatherReply,
  );
}
