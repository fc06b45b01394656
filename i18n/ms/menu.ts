/*
 * Supplies the Malay labels of the `menu` group as plain data, which the Malay table gathers with
 * the other groups.
 */
import type { TextTable } from '../texts';

/**
 * Keys stay as in the English table and only the values are translated; the annotation makes a
 * missing or misspelt key a compile error.
 */
export const menu: TextTable['menu'] = {
  user: 'Pengguna',
  information: 'Maklumat',
  support: 'Bantuan',
  others: 'Lain-lain',
  profile: 'Profil',
  wallet: 'Dompet',
  coin: 'Syiling',
  history: 'Sejarah',
  reward: 'Ganjaran',
  weather: 'Cuaca',
  faq: 'Soalan Lazim',
  privacyPolicy: 'Dasar Privasi',
  refundPolicy: 'Dasar Bayaran Balik',
  termsOfService: 'Terma Perkhidmatan',
  contactUs: 'Hubungi Kami',
  howItWorks: 'Cara Penggunaan',
  language: 'Bahasa',
  logout: 'Log Keluar',
  logoutQuestion: 'Adakah anda pasti mahu log keluar?',
};
