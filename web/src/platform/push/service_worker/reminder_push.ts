import type { ReminderPushPayload } from '@sotari/core';

/** The reminder a push carries, or null for a push that is not one (nothing is shown then). */
export function readReminderPush(text: string | null): ReminderPushPayload | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { kind, title, body, language } = value as Record<string, unknown>;
  if (kind !== 'daily-reminder' || typeof title !== 'string' || typeof body !== 'string') return null;
  return { kind, title, body, language: typeof language === 'string' ? language : '' };
}
