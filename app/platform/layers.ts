// The platform's own full-screen layers (camera, scanner, photo viewer).
// Like the native screens they stand for, they take the back press before
// the app does, and they are closed when the app ends.

export interface Layer {
  /** Closes the layer as a cancel would; it removes itself from the stack. */
  close(): void;
}

export class LayerStack {
  private readonly layers: Layer[] = [];

  /** Returns the function that takes the layer off again, once it has closed. */
  push(layer: Layer): () => void {
    this.layers.push(layer);
    return () => {
      const at = this.layers.lastIndexOf(layer);
      if (at >= 0) this.layers.splice(at, 1);
    };
  }

  /** Closes the topmost layer; false when none is open. */
  closeTop(): boolean {
    const top = this.layers.pop();
    if (!top) return false;
    top.close();
    return true;
  }

  closeAll(): void {
    while (this.closeTop()) {
      // Each close removes one layer.
    }
  }
}
