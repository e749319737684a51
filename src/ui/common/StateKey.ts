/**
 * A handle on the state of one view, kept by a view-model so that it can
 * reach that view while it is on screen (move the carousel, reset the colour
 * slider). The view attaches its state when it mounts and detaches it when it
 * goes; `currentState` is null while the view is not shown.
 */
export class StateKey<T> {
  private state: T | null = null;

  get currentState(): T | null {
    return this.state;
  }

  /** The view's state is on screen; the returned function detaches it. */
  attach(state: T): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}
