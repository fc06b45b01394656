/*
 * Holds the Malay texts for the wallet: balance, reloading, payment results and withdrawals. The
 * type takes its keys from the English group, so a missing or misspelt key fails the type check.
 */
import type { TextTable } from '../texts';

/**
 * Amounts are written into the sentences rather than filled in through placeholders, so a changed
 * limit has to be edited here by hand. The reload minimum, RM30, stands under both minReloadHint
 * and minReload, and the withdrawal minimum, RM20, under both minWithdrawalHint and minWithdraw;
 * each pair must change together.
 */
export const wallet: TextTable['wallet'] = {
  yourBalance: 'Baki anda',
  reload: 'Tambah Nilai',
  monthlyPass: 'Pas Bulanan',
  active: 'Aktif',
  inactive: 'Tidak aktif',
  expiredAt: 'Tamat pada:',
  transactions: 'Transaksi',
  withdrawal: 'Pengeluaran',
  statusCompleted: 'Selesai',
  statusPending: 'Dalam proses',
  statusFailed: 'Gagal',

  enterAmount: 'Masukkan amaun pilihan anda',
  amount: 'Amaun',
  minReloadHint: 'Amaun tambah nilai minimum ialah RM30',
  other: 'Lain-lain',
  keepBalanceNote:
    '*Kami mengesyorkan anda mengekalkan baki minimum RM20 dalam dompet selepas menyewa payung.',
  bankTransferNote: '*Pengeluaran hanya boleh dibuat melalui pindahan bank tempatan',
  enterValidAmount: 'Sila masukkan amaun yang sah',
  minReload: 'Amaun tambah nilai minimum ialah RM30',

  payment: 'Pembayaran',
  paymentFailed: 'Pembayaran gagal',
  paymentError: 'Terdapat ralat pada pembayaran anda, sila cuba lagi',
  success: 'Berjaya',
  paymentSuccessful: 'Pembayaran berjaya',

  withdraw: 'Keluarkan',
  balance: 'Baki',
  minWithdrawalHint: 'Amaun pengeluaran minimum ialah RM20',
  bankName: 'Nama bank',
  bankNameHint: 'Cth. PUBLIC BANK BERHAD',
  bankAccount: 'Nombor akaun bank',
  fullName: 'Nama Penuh Penerima',
  withdrawalTime: 'Proses pengeluaran akan mengambil masa kira-kira 5-7 hari bekerja.',
  minWithdraw: 'Amaun pengeluaran minimum ialah RM20',
  insufficientBalance: 'Baki tidak mencukupi',
  ongoingRental:
    'Anda mempunyai sewaan yang sedang berjalan. Sila pulangkan payung sebelum membuat pengeluaran.',
};
