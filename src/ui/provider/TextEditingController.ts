/** A cursor or selected range in a text field, in character offsets. */
export interface TextSelection {
  start: number;
  end: number;
}

type Listener = () => void;

/**
 * The text of one input field, owned outside the view so that view-models
 * can prefill or clear it. The field shows `text`, reports every edit with
 * `setText`, and places its cursor at `selection` when one was asked for.
 */
export class TextEditingController {
  private value: string;
  private wantedSelection: TextSelection | null;
  private listeners = new Set<Listener>();

  /** With `text`, the cursor starts after its last character. */
  constructor(text = '') {
    this.value = text;
    this.wantedSelection = text === '' ? null : { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** The cursor the field should take, until it reports one of its own. */
  get selection(): TextSelection | null {
    return this.wantedSelection;
  }

  /** The field (or code) changed the text; listeners hear only real changes. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.wantedSelection = null;
    for (const l of Array.from(this.listeners)) l();
  }

  clear(): void {
    this.setText('');
  }

  /** Asks the field to put its cursor after the last character. */
  placeCursorAtEnd(): void {
    this.wantedSelection = { start: this.value.length, end: this.value.length };
  }

  /** The field moved its cursor itself: stop asking for ours. */
  selectionSettled(): void {
    this.wantedSelection = null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
