/**
 * Demo messages: Asha has three pages of them, practice messages that lead to the review of a
 * practice and read-only ones, read and unread, short and long, one with hostile markup.
 * Vikram has none (the server then answers "No Items").
 */

export interface DemoMessage {
  id: number;
  /** the member the message is for */
  to: number;
  title: string;
  description: string;
  is_read: boolean;
  content?: { id: number; kso_type: string };
}

export interface MessagesData {
  messages: DemoMessage[];
}
