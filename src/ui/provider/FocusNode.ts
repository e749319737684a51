type Listener = () => void;

/**
 * The keyboard focus of one input field, owned outside the view so that a
 * view-model can ask for the keyboard or put it away. The field follows
 * `hasFocus`: it focuses itself when asked and reports its own focus changes
 * with `focusChanged`.
 */
export class FocusNode {
  private focused = false;
  private listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Asks for the keyboard. */
  requestFocus(): void {
    this.set(true);
  }

  /** Puts the keyboard away. */
  unfocus(): void {
    this.set(false);
  }

  /** The field gained or lost focus by itself (a tap, the system). */
  focusChanged(focused: boolean): void {
    this.set(focused);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private set(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const l of Array.from(this.listeners)) l();
  }
}
