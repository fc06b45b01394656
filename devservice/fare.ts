// What a rental costs, in sen. The same day count as the fare estimate the client shows:
// the first five minutes are free, a day is counted from whole hours (the second day begins
// at 25 hours), RM2 a day, and from the sixth day the umbrella's price is added as well.

export const UMBRELLA_PRICE_SEN = 2000;
export const DAILY_SEN = 200;
/** The pass takes RM2 off every rental. */
export const PASS_OFFSET_SEN = 200;
export const MIN_RENT_BALANCE_SEN = 2000;

export type FareTerms = {
  elapsedSeconds: number;
  /** A partner hotel pays the daily price at its station. */
  subsidised: boolean;
  passActive: boolean;
};

export function rentalDays(elapsedSeconds: number): number {
  const totalHours = Math.floor(Math.floor(Math.max(0, elapsedSeconds) / 60) / 60);
  return Math.max(1, Math.ceil(totalHours / 24));
}

export function fareSen({ elapsedSeconds, subsidised, passActive }: FareTerms): number {
  if (Math.floor(elapsedSeconds / 60) < 5) return 0;
  const days = rentalDays(elapsedSeconds);
  const daily = subsidised ? 0 : DAILY_SEN * days;
  const nonReturn = days > 5 ? UMBRELLA_PRICE_SEN : 0;
  const fare = daily + nonReturn;
  return passActive ? Math.max(0, fare - PASS_OFFSET_SEN) : fare;
}
