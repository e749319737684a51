/** The two answers of a confirm dialog. */
export class OnDialogClickListener {
  constructor(
    /** The action to confirm. */
    readonly onSure: () => void,
    readonly onCancel: () => void,
  ) {}
}
