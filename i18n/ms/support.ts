/*
 * Holds the Malay texts for reporting a problem and choosing an issue category, type-checked
 * against the keys of the English group.
 */
import type { TextTable } from '../texts';

/**
 * The {{issue}} marker keeps its English name, since the tables test compares the placeholder
 * names of both languages.
 */
export const support: TextTable['support'] = {
  reportProblem: 'Laporkan masalah',
  contactHelpCentre: 'Tekan di sini untuk menghubungi pusat bantuan kami',
  operationHour: 'Waktu operasi: 9 pagi - 6 petang',
  describeProblem: 'Terangkan masalah anda',
  mobileNo: 'No. Telefon Bimbit',
  submit: 'Hantar',
  pleaseDescribe: 'Sila terangkan masalah anda',
  hello: 'Helo,',
  selectIssue: 'sila pilih isu anda',
  issueCategory: 'Kategori isu',
  selectCategory: 'Pilih Kategori',
  paymentIssue: 'Isu Pembayaran',
  umbrellaIssue: 'Isu Payung',
  deviceIssue: 'Isu Mesin',
  greeting: 'Hai Ombrix, saya menghadapi masalah {{issue}}.',
  greetingNoIssue: 'Hai Ombrix, saya menghadapi masalah.',
  issuePayment: 'pembayaran',
  issueUmbrella: 'payung',
  issueDevice: 'mesin',
};
