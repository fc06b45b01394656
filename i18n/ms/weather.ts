import type { TextTable } from '../texts';

export const weather: TextTable['weather'] = {
  // the service's sentence is English: it is quoted whole under a line of the page's own
  likeYesterday: 'Berbanding semalam:',
  but: '“{{sentence}}”',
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
