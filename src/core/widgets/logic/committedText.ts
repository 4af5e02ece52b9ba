/**
 * Input handlers that report a field's text only once it is committed: the
 * letters an input method shows while a word is being composed ("w", "we",
 * "weixian") are not a change of the text; the word it commits ("危险") is,
 * and is reported once. Typing without an input method reports every change.
 */
export interface CommittedTextHandlers {
  onInput(event: Event): void;
  onCompositionstart(): void;
  onCompositionend(event: Event): void;
  /** The text the field was given from outside, so that it is not reported back as a change. */
  known(text: string): void;
}

export function committedText(commit: (text: string) => void): CommittedTextHandlers {
  let composing = false;
  let last: string | undefined;
  const valueOf = (event: Event) => (event.target as HTMLInputElement | HTMLTextAreaElement).value;

  // Browsers differ in whether an input event follows compositionend: the same text is reported once.
  function send(text: string) {
    if (text === last) return;
    last = text;
    commit(text);
  }

  return {
    onInput(event) {
      if (composing || (event as InputEvent).isComposing) return;
      send(valueOf(event));
    },
    onCompositionstart() {
      composing = true;
    },
    onCompositionend(event) {
      composing = false;
      send(valueOf(event));
    },
    known(text) {
      last = text;
    },
  };
}
