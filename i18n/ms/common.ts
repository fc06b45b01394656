/*
 * Gives the Malay wording for the shared alerts, connection messages and date names, under the
 * same keys as the English common group.
 */
import type { TextTable } from '../texts';

/**
 * Months and weekdays are single strings of names parted by one blank, so order and count matter:
 * Ogo is eighth for August, and the week starts with Ahd, Sunday. A name containing a blank would
 * shift those after it.
 */
export const common: TextTable['common'] = {
  error: 'Ralat',
  somethingWentWrong: 'Ada masalah berlaku',
  ok: 'OK',
  cancel: 'Batal',
  close: 'Tutup',
  back: 'Kembali',
  pleaseWait: 'Sila tunggu',
  pleaseLogin: 'Sila log masuk untuk meneruskan',
  noConnection: 'Tiada sambungan',
  checkConnection: 'Sila semak sambungan internet anda dan cuba lagi.',
  offline: 'Anda di luar talian',
  reconnecting: 'Menyambung semula…',
  physicalDeviceOnly: 'Pemberitahuan hanya boleh diterima pada telefon sebenar',
  months: 'Jan Feb Mac Apr Mei Jun Jul Ogo Sep Okt Nov Dis',
  weekdays: 'Ahd Isn Sel Rab Kha Jum Sab',
  am: 'PG',
  pm: 'PTG',
};
