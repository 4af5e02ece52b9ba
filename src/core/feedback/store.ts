import { reactive } from 'vue';

/**
 * State of the client's transient feedback: one toast at a time (a new one
 * replaces the old), one loading indicator, and a queue of modal dialogs.
 * FeedbackHost draws it; everything else goes through the functions here.
 */
export interface ToastState {
  readonly id: number;
  readonly text: string;
  /** A toast of a finished action may carry the success mark. */
  readonly icon?: 'success';
}

export interface LoadingState {
  readonly text: string;
  /** When true a transparent layer blocks every touch until the indicator hides. */
  readonly mask: boolean;
}

export interface DialogButton {
  readonly text: string;
  readonly role: string;
}

export interface DialogState {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly DialogButton[];
  readonly answer: (role: string) => void;
}

export const feedbackState = reactive<{
  toast: ToastState | null;
  loading: LoadingState | null;
  /** The platform's own waiting indicator (update download and install), apart from the loading indicator. */
  waiting: string | null;
  dialogs: DialogState[];
}>({ toast: null, loading: null, waiting: null, dialogs: [] });

let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string, durationMs = 2000, icon?: 'success'): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  const toast: ToastState = icon ? { id: nextId++, text, icon } : { id: nextId++, text };
  feedbackState.toast = toast;
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === toast.id) feedbackState.toast = null;
    toastTimer = undefined;
  }, durationMs);
}

export function showLoading(text: string, mask: boolean): void {
  feedbackState.loading = { text, mask };
}

export function hideLoading(): void {
  feedbackState.loading = null;
}

/** A waiting indicator that blocks touches; requests ending meanwhile do not hide it. */
export function showWaiting(text: string): void {
  feedbackState.waiting = text;
}

export function hideWaiting(): void {
  feedbackState.waiting = null;
}

/** Opens a modal dialog and resolves with the role of the button tapped. */
export function openDialog(title: string, text: string, buttons: readonly DialogButton[]): Promise<string> {
  return new Promise((resolve) => {
    const id = nextId++;
    feedbackState.dialogs.push({
      id,
      title,
      text,
      buttons,
      answer: (role) => {
        const at = feedbackState.dialogs.findIndex((dialog) => dialog.id === id);
        if (at >= 0) feedbackState.dialogs.splice(at, 1);
        resolve(role);
      },
    });
  });
}

/** A dialog with one OK button, used for alerts. */
export async function alertDialog(text: string, title = ''): Promise<void> {
  await openDialog(title, text, [{ text: '确定', role: 'confirm' }]);
}
