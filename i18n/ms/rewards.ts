/*
 * Supplies the Malay texts of the coin, redeem, perks, pass, purchase, terms and information pages
 * as plain data, under the same keys as the English ones. The Malay table gathers it with the
 * other groups, and the whole table is loaded together when the language is first chosen. Nothing
 * here is computed or filled in: no text has a placeholder, so prices, limits and dates are
 * written out in the sentences. A text left empty would show in English, since the `i18n` instance
 * treats empty strings as missing and falls back.
 */
import type { TextTable } from '../texts';

/**
 * Amounts recur, so a change of price touches several texts, here and in English: RM6 stands in
 * `whatIsItText`, `promoText`, `terms.cost1`, `terms.promoPrice1` and `info.howItWorks1`. The
 * worked rentals rest on the same figures: two days at RM2 make RM4, and the RM2 offset leaves RM2
 * for a pass holder. Clause numbers are part of the texts, 1 to 12 for the terms and again 1 to 5
 * for the examples, so a new clause means renumbering those after it. `terms` and `info` share key
 * names such as `benefits1` with different wording, so the group in front matters.
 */
export const rewards: TextTable['rewards'] = {
  yourCoin: 'Syiling anda',
  redeem: 'Tebus',
  coinTransactions: 'Transaksi syiling',

  enterPromoCode: 'Masukkan kod promo',
  promoCode: 'Kod promo',
  checkCode: 'Pastikan anda telah memasukkan kod yang betul',
  promotion: 'Promosi',
  openPromotion: 'Buka promosi',

  perks: 'Keistimewaan',
  opps: 'Maaf',
  success: 'Berjaya',
  promoApplied: 'Kod promo berjaya digunakan',
  reviewReward: 'Beri ulasan aplikasi dan dapatkan ganjaran',
  monthlyPass: 'Pas Bulanan',

  passBanner: 'Pas Bulanan Ombrix',
  passTitle: 'Pas Bulanan Ombrix - Cara Terbaik Menikmati Musim Hujan!',
  passIntro:
    'Adakah anda suka musim hujan tetapi tidak mahu basah kuyup? Adakah anda mahu menjimatkan wang dan mengelakkan kerumitan setiap kali menyewa payung? Pas Bulanan Ombrix memang apa yang anda perlukan.',
  whatIsIt: '🌂 Apakah itu?',
  whatIsItText:
    'Pas Bulanan ialah langganan yang memberi anda akses tanpa had kepada payung kami dengan yuran bulanan RM6.',
  promoHeading: '🚀 Promosi Terhad: Dapatkan Segera!',
  promoText:
    'Bagi 1000 penebusan pertama, Pas Bulanan berharga RM4 sahaja, berbanding harga biasa RM6. Jangan lepaskan tawaran ini!',
  termsApply:
    'Tertakluk kepada terma dan syarat. Pas Bulanan sah selama 1 bulan kalendar dari tarikh pembelian. Syarat setiap sewaan mungkin berbeza.',
  moreInfo: 'Maklumat lanjut',
  termsLink: 'Terma dan syarat',
  passAgreement:
    'Dengan memilih pas bulanan, anda mengakui dan bersetuju untuk mematuhi terma dan syaratnya.',
  buyMonthlyPass: 'Beli Pas Bulanan',

  passStatus: 'Status pas bulanan:',
  active: 'Aktif',
  inactive: 'Tidak aktif',
  passExpiry: 'Tarikh Tamat Pas:',
  oneMonthPass: 'Pas 1 Bulan (RM4)',
  keepBalanceNote:
    '*Kami mengesyorkan anda mengekalkan baki minimum RM20 dalam dompet selepas membeli pas.',
  purchasePass: 'Beli Pas',
  confirmation: 'Pengesahan',
  confirmPurchase: 'Adakah anda pasti mahu membeli Pas Bulanan?',
  purchase: 'Beli',
  topUpFirst: 'Baki tidak mencukupi, sila tambah nilai dahulu.',
  passPurchased: 'Pas Bulanan berjaya dibeli',

  termsAndConditions: 'Terma & Syarat',
  terms: {
    title: 'Terma dan Syarat Pas Bulanan Ombrix',
    eligibility: '1. Kelayakan:',
    eligibility1: '- Pas Bulanan terbuka kepada semua pengguna Ombrix.',
    eligibility2:
      '- Pas ini dibayar daripada baki dompet anda (Poket Dompet) sahaja; syiling tidak boleh digunakan untuk membelinya.',
    duration: '2. Tempoh:',
    duration1: '- Pas ini sah selama satu bulan kalendar dari tarikh pembelian.',
    cost: '3. Pembelian dan Kos:',
    cost1: '- Harga Pas Bulanan ialah RM6.',
    cost2: '- Yuran pas tidak akan dibayar balik setelah pas dibeli.',
    promoPrice: '4. Harga Promosi:',
    promoPrice1:
      '- Bagi 1000 penebusan pertama, harga pas ini ialah RM4; selepas itu harganya ialah RM6.',
    promoPrice2:
      '- Promosi ini tertakluk kepada ketersediaan, dan Ombrix boleh mengehadkan bilangan pas yang dijual.',
    balanceNeeded: '5. Syarat Baki Dompet:',
    balanceNeeded1: '- Sewaan dengan pas memerlukan baki dompet sekurang-kurangnya RM20.',
    balanceNeeded2: '- Syarat ini terpakai kepada pengguna biasa dan pemegang pas.',
    benefits: '6. Faedah Sewaan:',
    benefits1: '- Pemegang pas mendapat potongan RM2 daripada caj biasa bagi setiap sewaan.',
    benefits2: '- Tiada caj harian dikenakan dalam tempoh 24 jam pertama sewaan.',
    extended: '7. Sewaan Lanjutan:',
    extended1:
      '- Sewaan boleh berlanjutan sehingga 5 hari, dengan potongan RM2 bagi setiap sewaan.',
    gracePeriod: '8. Tempoh Tangguh Pemulangan:',
    gracePeriod1:
      '- Pemulangan yang melebihi 5 hari dikenakan RM8 bagi lima hari pertama; selepas itu payung dikira tidak dipulangkan dan harganya sebanyak RM20 akan dicaj.',
    limits: '9. Had Penggunaan:',
    limits1: '- Pas ini untuk kegunaan peribadi dan tidak boleh dipindahkan kepada pengguna lain.',
    limits2: '- Pas hanya boleh dibeli sekali sebulan.',
    renewal: '10. Pembaharuan Langganan:',
    renewal1:
      '- Pas ini tidak diperbaharui secara automatik; beli pas baharu setelah pas semasa tamat tempoh.',
    termination: '11. Penamatan:',
    termination1:
      '- Ombrix boleh menamatkan atau menggantung pas sekiranya berlaku penyalahgunaan atau pelanggaran terma ini.',
    changes: '12. Pindaan Terma:',
    changes1: '- Ombrix boleh mengubah terma ini pada bila-bila masa.',
    changes2: '- Syarat ini terpakai kepada pengguna biasa dan pemegang pas.',
    closing:
      'Dengan membeli Pas Bulanan, anda menerima terma dan syarat ini. Untuk sebarang pertanyaan, sila hubungi khidmat pelanggan kami.',
    examples: 'Contoh Pengiraan Sewaan:',
    singleDay: '1. Sewaan Sehari (Pengguna Biasa):',
    singleDay1: '- Pengguna biasa: RM2 untuk 24 jam pertama.',
    singleDay2: '- Pemegang pas: RM0 (potongan RM2).',
    twoDays: '2. Sewaan Dua Hari (Pengguna Biasa):',
    twoDays1: '- Pengguna biasa: RM4 untuk dua hari (RM2 sehari).',
    twoDays2: '- Pemegang pas: RM2 (potongan RM2).',
    fiveDays: '3. Sewaan Lanjutan (sehingga Lima Hari):',
    fiveDays1: '- Pengguna biasa: RM10 untuk lima hari (RM2 sehari).',
    fiveDays2: '- Pemegang pas: RM8 untuk lima hari pertama (potongan RM2 sehari).',
    shortRentals: '4. Beberapa Sewaan Singkat (Dalam 1 bulan kalendar):',
    shortRentals1: '- Pengguna biasa: caj harian setiap sewaan dijumlahkan.',
    shortRentals2: '- Pemegang pas: potongan RM2 bagi setiap sewaan dalam bulan tersebut.',
    monthly: '5. Gambaran Penggunaan Bulanan:',
    monthly1: '- Pengguna biasa: jumlah caj harian bagi semua sewaan.',
    monthly2: '- Pemegang pas: kos tetap RM4, dengan potongan RM2 bagi setiap sewaan.',
    nonReturnNote:
      'Nota: selepas lima hari, payung dikira tidak dipulangkan dan harga penuh RM20 akan dicaj.',
    endHeading: 'Lebih Jimat, Lebih Kerap Menyewa! Dapatkan Pas Bulanan Anda Hari Ini!',
    updated: 'Kemas kini terakhir: 14 Januari 2024',
  },

  info: {
    title: 'Maklumat Pas Bulanan Ombrix',
    benefits: '🎉 Faedah:',
    benefits1: '- Tiada caj sewaan harian sehingga 24 jam.',
    benefits2: '- Potongan RM2 daripada harga biasa bagi setiap sewaan.',
    benefits3: '- Sewaan melebihi 24 jam dikenakan RM2 bagi setiap hari tambahan.',
    benefits4:
      'Selepas lima hari, payung dikira tidak dipulangkan dan harga penuh RM20 akan dicaj.',
    howItWorks: '🔄 Cara Penggunaan:',
    howItWorks1: '- Beli Pas Bulanan dengan harga RM6.',
    howItWorks2: '- Sewa payung dengan potongan RM2, bila-bila masa dan di mana-mana sahaja.',
    howItWorks3: '- Simpan payung sehingga 24 jam tanpa sebarang caj.',
    howItWorks4: '- Pulangkan payung, atau lanjutkan sewaan dengan RM2 sehari.',
  },
};
