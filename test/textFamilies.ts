/** The family names the text styles and the weather page ask for, as both builds must load them. */
export const TEXT_FAMILIES = [
  'PoppinsRegular',
  'PoppinsMedium',
  'PoppinsSemiBold',
  'PoppinsBold',
  'PoppinsExtraBold',
  'SeaweedRegular',
];
