/**
 * One chip: a vocabulary word with its garment count, or a garment state of
 * the search filter with its code. Two chips are equal when their words are.
 */
export class LabelBean {
  labelName?: string;
  /** The garment count of a word (0 when the chip is made), or the state code of a state chip. */
  labelValue: number;

  constructor(init: { labelName?: string; labelValue?: number } = {}) {
    this.labelName = init.labelName;
    this.labelValue = init.labelValue ?? 0;
  }

  equals(other: unknown): boolean {
    return other instanceof LabelBean && other.labelName === this.labelName;
  }
}
