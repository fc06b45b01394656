/*
 * Holds the Malay weather texts; the names inside `{{…}}` must match the English ones, because the
 * table tests compare them key by key.
 */
import type { TextTable } from '../texts';

export const weather: TextTable['weather'] = {
  likeYesterday: 'Seperti semalam,',
  but: 'tetapi {{sentence}}',
  feelsLike: 'Terasa seperti: {{value}}°C',
  humidity: 'Kelembapan: {{value}}',
  morning: 'Pagi',
  afternoon: 'Petang',
  night: 'Malam',
  partCondition: '{{part}}: {{condition}}',
  chooseTown: '{{town}}, pilih bandar',
  selectLocation: 'Pilih Lokasi',
  rentUmbrella: 'Sewa payung',
};
