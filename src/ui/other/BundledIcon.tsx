// Phones draw a bundled icon with the image component; browsers have their own
// variant beside this file. Both build on BundledImageIcon, which neither
// variant's own name would reach from the browser's (it would resolve to itself).
export { BundledImageIcon as BundledIcon, type BundledIconProps } from './BundledImageIcon';
