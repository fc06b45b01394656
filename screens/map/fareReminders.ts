import {
  FARE_REMINDER_PREFIX,
  fareReminderPlan,
  stepTimeText,
  type FareReminder,
  type FareTerms,
} from './rentalClock';
import { t } from '../../i18n/i18n';
import type { Rental } from '../../records/rental';
import { logWarning } from '../../services/log';
import {
  cancelScheduledNotification,
  cancelScheduledNotifications,
  hasNotificationPermission,
  scheduleLocalNotification,
  scheduledNotificationIds,
  setUpDefaultChannel,
  type LocalNotification,
} from '../../services/notifications';
import { twoDecimals } from '../../ui/format';

// One change at a time: a return's cancel never lands between a plan's read of what is
// scheduled and its scheduling, which would leave reminders of a returned umbrella.
let queue: Promise<void> = Promise.resolve();
function inTurn(task: () => Promise<void>): Promise<void> {
  const turn = queue.then(task).catch((error: unknown) => {
    logWarning('fare reminders', error);
  });
  queue = turn;
  return turn;
}

/** What the phone shows for a reminder: a tap opens the map. */
export function reminderNotification({ identifier, at, step }: FareReminder): LocalNotification {
  const amount = twoDecimals(step.fare);
  return {
    identifier,
    at,
    title: t('map.reminderTitle'),
    body: step.addsUmbrellaPrice
      ? t('map.umbrellaPriceReminder', { amount })
      : t('map.fareReminder', { amount, time: stepTimeText(step.at) }),
    data: { screenName: 'HomeScreen' },
  };
}

async function keepOnly(wanted: readonly FareReminder[]) {
  const scheduled = await scheduledNotificationIds();
  const ids = new Set(wanted.map((reminder) => reminder.identifier));
  for (const id of scheduled) {
    if (id.startsWith(FARE_REMINDER_PREFIX) && !ids.has(id)) await cancelScheduledNotification(id);
  }
  const missing = wanted.filter((reminder) => !scheduled.includes(reminder.identifier));
  if (missing.length === 0) return;
  await setUpDefaultChannel();
  for (const reminder of missing) await scheduleLocalNotification(reminderNotification(reminder));
}

/**
 * Reminders ahead of the next three steps of the rental's fare, when notifications are allowed.
 * Run on every read of the rental: those already scheduled stay as they are, and those of an
 * earlier plan (a step passed, another fare, another rental) go.
 */
export function scheduleFareReminders(
  rental: Rental,
  start: Date | undefined,
  terms: FareTerms,
): Promise<void> {
  return inTurn(async () => {
    if (!(await hasNotificationPermission())) return;
    // without a start instant or a booking there is no honest time to remind at
    const { id } = rental;
    const plan = start && id !== undefined ? fareReminderPlan(id, start, Date.now(), terms) : [];
    await keepOnly(plan);
  });
}

/** A read that finds no rental: its reminders, if any were left, go. */
export function cancelFareReminders(): Promise<void> {
  return inTurn(() => keepOnly([]));
}

/** A return: every local notification the client scheduled goes, after any change under way. */
export function cancelAllReminders(): Promise<void> {
  let failure: unknown;
  return inTurn(async () => {
    try {
      await cancelScheduledNotifications();
    } catch (error) {
      failure = error;
    }
  }).then(() => {
    if (failure !== undefined) throw failure;
  });
}
