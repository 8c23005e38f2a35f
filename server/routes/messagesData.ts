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

const longText =
  '<p>The practice <b>Reducing changeover time on line 3</b> waits for your evaluation. Please review it before Friday.</p>';

export function createMessagesData(): MessagesData {
  const messages: DemoMessage[] = [];
  for (let i = 1; i <= 24; i++) {
    const practice = i % 3 !== 0;
    const description =
      i === 2
        ? '<p>Short note <img src="x" onerror="window.__hacked = true">about the review.</p>'
        : i % 2 === 0
          ? `<p>Message ${i}: please have a look.</p>`
          : longText;
    messages.push({
      id: 500 + i,
      to: 1,
      title: practice ? `Review request ${i}` : `Community news ${i}`,
      description,
      is_read: i % 4 === 0 || i === 9,
      // Practices 101 to 107, so several messages are about one practice.
      content: practice
        ? { id: 101 + (i % 7), kso_type: 'Blogpost' }
        : { id: 130 + i, kso_type: 'Microblog' },
    });
  }
  return { messages };
}
