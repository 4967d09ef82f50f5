// Times of day as "HH:mm", picked in 10-minute steps.

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) =>
  String(h).padStart(2, '0'),
);

export const MINUTE_STEP = 10;

export const MINUTES: readonly string[] = Array.from({ length: 60 / MINUTE_STEP }, (_, i) =>
  String(i * MINUTE_STEP).padStart(2, '0'),
);

export interface TimeOfDay {
  hour: string;
  minute: string;
}

/**
 * Where the picker starts: the shown time, its minutes brought down to a step ("23:59" starts
 * at 23:50); anything that is not a time starts at 00:00.
 */
export function pickerStart(value: string): TimeOfDay {
  const match = /^([01][0-9]|2[0-3]):([0-5][0-9])$/.exec(value);
  if (!match) return { hour: '00', minute: '00' };
  const minutes = Number(match[2]);
  return {
    hour: match[1]!,
    minute: String(minutes - (minutes % MINUTE_STEP)).padStart(2, '0'),
  };
}

export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${hour}:${minute}`;
}
