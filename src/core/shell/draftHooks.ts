/**
 * The shell's side of form drafts. The draft store itself loads with the
 * first page after login (a chunk of its own, off the login route); the shell
 * only says when drafts are brought back and when emptying the stack keeps them.
 */
let keeping = false;

/** Runs a move that empties the stack while the forms' drafts stay, for the next login of the same user (the session ended). */
export function keepingDrafts(move: () => void): void {
  keeping = true;
  try {
    move();
  } finally {
    keeping = false;
  }
}

/** Whether pages leaving now keep their drafts. */
export function draftsKept(): boolean {
  return keeping;
}

/** After a login, or a start with a stored session: reopen what this user left unsent. Never fails. */
export async function bringBackDrafts(): Promise<void> {
  try {
    const { restoreDrafts } = await import('@/core/drafts/restore');
    await restoreDrafts();
  } catch (error) {
    console.warn('drafts not restored', error);
  }
}
