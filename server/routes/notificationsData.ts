/**
 * Demo notifications: Asha has three pages (10, 10 and 3), about items of every kind, several about
 * one item, one with markup and a link. Nobody else has any.
 */

export interface DemoNotification {
  id: number;
  to: number;
  /** never shown: every row looks alike; the bell counts the unread ones */
  read: boolean;
  message: string;
  quarn_object_activity_occured_at: string;
  content: { id: number; kso_type: string };
}
