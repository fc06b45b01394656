import type { RecordBody } from './fields';

/** The live device check's reply, read at the top level of the body. */
export type DeviceCheck =
  /** `response` missing or null: the service does not know the machine. */
  | { known: false }
  /** `value` is `response.result.value` when it is a text. */
  | { known: true; value: string | undefined; online: boolean };

export const ONLINE = 'online';

export function readDeviceCheck(body: RecordBody): DeviceCheck {
  const response = body.response;
  if (response === undefined || response === null) return { known: false };
  const result =
    typeof response === 'object' ? (response as { result?: unknown }).result : undefined;
  const raw =
    typeof result === 'object' && result !== null
      ? (result as { value?: unknown }).value
      : undefined;
  const value = typeof raw === 'string' ? raw : undefined;
  return { known: true, value, online: value === ONLINE };
}
