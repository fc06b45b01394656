// The three handover dialogs of the rental page and how the service's rental events move
// them. The flags are independent: more than one dialog can be open.

export type HandoverDialogs = {
  /** "Take an umbrella from the device" */
  take: boolean;
  /** "Check your umbrella condition" */
  check: boolean;
  /** The free-umbrella announcement. */
  free: boolean;
};

export const NO_DIALOGS: HandoverDialogs = { take: false, check: false, free: false };

export const RENTAL_EVENTS = ['startRental', 'pickupRental', 'freeRental', 'failedRental'] as const;
export type RentalEvent = (typeof RENTAL_EVENTS)[number];

/** The events that settle an accepted rent; `pickupRental` only says the umbrella is ready. */
export function endsHandover(event: RentalEvent): boolean {
  return event !== 'pickupRental';
}

/** Each event applies its own row as it arrives, whatever came before. */
export function afterEvent(dialogs: HandoverDialogs, event: RentalEvent): HandoverDialogs {
  switch (event) {
    case 'startRental':
      return { ...dialogs, take: false, check: true };
    case 'pickupRental':
      return { ...dialogs, take: true };
    case 'freeRental':
      return { take: false, check: false, free: true };
    case 'failedRental':
      return { ...dialogs, take: false, check: false };
  }
}

/** The service accepted the rent request. */
export function afterRentAccepted(dialogs: HandoverDialogs): HandoverDialogs {
  return { ...dialogs, take: true };
}

/** "Done" on the take-umbrella dialog: the user stays on the rental page. */
export function afterTakeDone(dialogs: HandoverDialogs): HandoverDialogs {
  return { ...dialogs, take: false };
}

/** "Done" on the check dialog or "Okay" on the free one, before going back to the map. */
export function afterFinish(dialogs: HandoverDialogs): HandoverDialogs {
  return { ...dialogs, check: false, free: false };
}

export type ShownDialog = keyof HandoverDialogs;

/** The dialog in front of those open: the free one, then the check one. */
export function frontDialog(dialogs: HandoverDialogs): ShownDialog | undefined {
  if (dialogs.free) return 'free';
  if (dialogs.check) return 'check';
  return dialogs.take ? 'take' : undefined;
}
