/** Zoom states of a picture in the viewers, stepped by double tap. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  width: number;
  height: number;
}

/** Pinching stops at 3 times the picture's natural pixel size. */
export const MAX_SCALE = 3;
/** Pinching has no lower limit; this only keeps the picture drawable. */
export const MIN_SCALE = 0.01;

/** The scale (of the natural size) at which a state shows the picture. */
export function scaleFor(state: 'initial' | 'covering' | 'originalSize', box: Size, picture: Size): number {
  const across = box.width / picture.width;
  const down = box.height / picture.height;
  if (state === 'covering') return Math.max(across, down);
  if (state === 'originalSize') return 1;
  return Math.min(across, down);
}

/** The single viewer's cycle: fitted, covering, natural size, fitted. */
export function viewerScaleCycle(state: ScaleState): ScaleState {
  if (state === 'initial') return 'covering';
  if (state === 'covering') return 'originalSize';
  return 'initial';
}

/** A page of the paged viewer: fitted or covering to natural size, else fitted. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === 'initial' || state === 'covering' ? 'originalSize' : 'initial';
}

/** The state after a pinch left the picture at `scale`. */
export function stateAfterPinch(scale: number, fitted: number): ScaleState {
  if (Math.abs(scale - fitted) < 1e-6) return 'initial';
  return scale > fitted ? 'zoomedIn' : 'zoomedOut';
}

export function clampScale(scale: number): number {
  return Math.max(MIN_SCALE, Math.min(MAX_SCALE, scale));
}

/** How far a picture shown at `scale` may be moved from the centre. */
export function panLimit(box: Size, picture: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (picture.width * scale - box.width) / 2),
    y: Math.max(0, (picture.height * scale - box.height) / 2),
  };
}
