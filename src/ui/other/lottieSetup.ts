/** Phones play vector animations natively: nothing to set up. */
export function setUpLottie(): void {}
