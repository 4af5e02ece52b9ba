/**
 * Start-up, in this order: read the stored values (server base address and
 * token), connect the session client to navigation, create and mount the app (its launch
 * handler registers the push click handler, then the push receive handler,
 * then starts the update check), and show the entry page.
 */
export interface StartupSteps {
  readStoredValues(): Promise<void>;
  installServices(): void;
  mountApp(): Promise<void>;
  registerPushClick(): void;
  registerPushReceive(): void;
  startUpdateCheck(): void;
  showEntryPage(): Promise<void>;
}

export async function startClient(steps: StartupSteps): Promise<void> {
  await steps.readStoredValues();
  steps.installServices();
  await steps.mountApp();
  // The launch handler.
  steps.registerPushClick();
  steps.registerPushReceive();
  steps.startUpdateCheck();
  await steps.showEntryPage();
}
