/**
 * The shared palette; `as const` keeps each value a literal type.
 */
export const colors = {
  primary: '#253b6e',
  secondary: '#3f64ba',
  white: '#FFFFFF',
  lightWhite: '#e6e6e6',
  lightGrey: '#616161',
  lightBlack: '#363636',
  success: '#198754',
  danger: '#DC3545',
} as const;
