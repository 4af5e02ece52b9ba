// Filled in with the update check.
export async function startUpdateCheck(): Promise<void> {}
