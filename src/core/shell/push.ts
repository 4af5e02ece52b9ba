// Filled in with the push click and receive handlers.
export function registerPushClick(): void {}
export function registerPushReceive(): void {}
