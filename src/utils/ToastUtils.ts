/** Short messages centred on the screen (the toast view comes with the shell services). */
export class ToastUtils {
  static show(text: string | null | undefined): void {
    if (text == null || text === '') return;
    console.log(`toast: ${text}`);
  }
}
