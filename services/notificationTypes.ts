// The shapes both builds' notification modules speak, so that the two cannot drift apart.
/** A notification's data object, as the sender wrote it: outside input. */
export type NotificationData = { readonly [member: string]: unknown };

/** A notification the phone shows by itself at `at`, named so that it can be found again. */
export type LocalNotification = {
  identifier: string;
  title: string;
  body: string;
  data: NotificationData;
  at: Date;
};
