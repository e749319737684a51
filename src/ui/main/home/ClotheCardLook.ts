// Phones follow the position frame by frame; browsers have their own variant
// beside this file, which falls back on the same frame-by-frame look.
export { LOOK_REPORT_MS, type CardLookProps, useCardLook } from './ClotheCardLookFrames';
