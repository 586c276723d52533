import { decompressText } from './message-codec';

/** What the rule reads of a private message: its kind, its text and its coded extension. */
export interface UnreadCandidate {
  type?: unknown;
  message?: unknown;
  extendedData?: unknown;
}

/** The system notices' conversation: its custom pushes are what its entry counts. */
const NOTICE_CONVERSATION = 'SYS_NOTICE';
const RECHARGE_PREFIX = 'SYS_RECHARGE';
const SHOWN_TYPES = new Set(['text', 'image', 'audio']);

function decodesToMap(coded: unknown): boolean {
  if (typeof coded !== 'string' || coded === '') return false;
  const text = decompressText(coded);
  if (text === undefined) return false;
  try {
    const json = JSON.parse(text) as unknown;
    return typeof json === 'object' && json !== null && !Array.isArray(json);
  } catch {
    return false;
  }
}

/**
 * Whether a received private message is one the app shows, and so one more unread in its
 * conversation and in the total. A push the app handles out of sight (commands, custom
 * pushes of the system senders), a kind the chat never draws, and a message whose coded
 * extension cannot be read add nothing. The system notice entry shows its custom pushes;
 * the service's other accounts but the recharge service and the gift notices have no row.
 */
export function countsAsUnread(conversationId: string, message: UnreadCandidate): boolean {
  if (conversationId === NOTICE_CONVERSATION) return message.type === 'custom' && typeof message.message === 'string' && decompressText(message.message) !== undefined;
  if (conversationId.startsWith('SYS_') && !conversationId.startsWith(RECHARGE_PREFIX)) return false;
  return typeof message.type === 'string' && SHOWN_TYPES.has(message.type) && decodesToMap(message.extendedData);
}
