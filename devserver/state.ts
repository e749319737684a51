/** The stand-in server's in-memory data, seeded afresh on every reset. */
export interface DevState {
  startedAt: string;
  /** Sign-in tokens handed out, by token text: the user id. */
  tokens: Record<string, string>;
}

export function createState(now: Date): DevState {
  return { startedAt: now.toISOString(), tokens: {} };
}
