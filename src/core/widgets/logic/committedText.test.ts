/*
 * Drives the handlers of `committedText` with hand-made events on a detached input and compares
 * the list of texts passed to `commit`. Composition is imitated in two ways, by the start and end
 * calls and by the `isComposing` mark, as either one has to hold a text back. Every case builds
 * its own field, so the remembered last text starts undefined.
 */
import { describe, expect, it } from 'vitest';
import { committedText } from './committedText';

/**
 * The handlers read the text from the event's target, so `type` sets the value before it sends the
 * event. `end` sets no value: a test puts the committed word into `input` first.
 */
function field() {
  const input = document.createElement('input');
  const sent: string[] = [];
  const handlers = committedText((text) => sent.push(text));
  const type = (value: string, composing = false) => {
    input.value = value;
    handlers.onInput({ target: input, isComposing: composing } as unknown as Event);
  };
  const target = { target: input } as unknown as Event;
  return { input, sent, handlers, type, end: () => handlers.onCompositionend(target) };
}

describe('committed text', () => {
  it('reports a composed word once, on the committed text', () => {
    const f = field();
    f.handlers.onCompositionstart();
    for (const letters of ['w', 'we', 'wei', 'weixian']) f.type(letters, true);
    f.input.value = '危险';
    f.end();
    expect(f.sent).toEqual(['危险']);
  });

  it('reports the commit once whether or not an input event follows compositionend', () => {
    const f = field();
    f.handlers.onCompositionstart();
    f.type('bing', true);
    f.input.value = '丙酮';
    // Ending the composition sends "丙酮" and remembers it, so the input event after it gets past
    // the composing check and is dropped as a repeat.
    f.end();
    f.type('丙酮'); // the trailing input event some browsers send
    expect(f.sent).toEqual(['丙酮']);
  });

  it('ignores input marked as composing even without compositionstart', () => {
    const f = field();
    f.type('w', true);
    expect(f.sent).toEqual([]);
  });

  it('reports every plain keystroke, and a text set from outside is no change', () => {
    const f = field();
    f.type('a');
    f.type('ab');
    // Sets the remembered text to "" without reporting it. The empty input that follows is then no
    // change, while "ab" differs from "" and is reported a second time.
    f.handlers.known('');
    f.type('');
    f.type('ab');
    expect(f.sent).toEqual(['a', 'ab', 'ab']);
  });
});
