/*
 * Adds dated messages to a user's inbox, including an HTML welcome.
 */
import type { State } from '../../state/State';
import { clockText, dayText } from '../../state/time';
import type { User } from '../../state/types';

export function addMessage(state: State, userId: number, message: string): void {
  // Date and time come from one clock reading, so they cannot fall on different sides of midnight.
  const now = state.now();
  state.messages.push({
    id: state.nextId('message'),
    userId,
    message,
    date: dayText(now),
    time: clockText(now),
  });
}

export function welcomeMessage(state: State, user: User): void {
  addMessage(
    state,
    user.id,
    `<p>Welcome to <b>Velmora</b>, ${escapeHtml(user.firstName)}! Book trusted home services, follow every visit and pay when the work is done.</p>`,
  );
}

function escapeHtml(text: string): string {
  // A single pass also covers the ampersand, so entities it has just written are not escaped
  // again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
