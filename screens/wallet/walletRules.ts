import { formatDayMonthYear } from '../../ui/format';

export type PassBlock = {
  active: boolean;
  /** "DD MMM YYYY" of the validity, shown whenever it is set, past or future. */
  expiresOn: string | undefined;
};

export function passBlock(validity: Date | undefined, now: Date): PassBlock {
  if (validity === undefined) return { active: false, expiresOn: undefined };
  return { active: validity.getTime() > now.getTime(), expiresOn: formatDayMonthYear(validity) };
}
