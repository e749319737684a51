import { ToastUtils } from '../../utils/ToastUtils';
import { StringExt } from '../../utils/StringExt';
import type { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { BaseProviderMode } from './BaseProviderMode';

/** Longest word, in UTF-16 code units as the field counts them. */
export const WORD_MAX_LENGTH = 5;

/** Title and hint of the word popup by vocabulary (0 style, 1 material, 2 label). */
export const ADD_WORD_TEXTS: Record<number, { title: string; hint: string }> = {
  0: { title: '添加风格', hint: '请输入风格名称' },
  1: { title: '添加材质', hint: '请输入材质名称' },
  2: { title: '添加标签', hint: '请输入标签名称' },
};

/** A vocabulary is stored as words joined by commas: a comma would split the word in two. */
export const WORD_WITH_COMMA = '名称不能包含逗号';

/** The word popup: one new word for a vocabulary of the signed-in user's wardrobe. */
export class PopupAddAllStyleProviderMode extends BaseProviderMode {
  /** The word typed so far. */
  inputText = '';

  constructor(
    readonly addType: number,
    private readonly wardrobe: BaseWardrobePageProviderMode,
    private readonly close: () => void,
  ) {
    super();
  }

  setText(text: string): void {
    this.inputText = StringExt.cut(text, WORD_MAX_LENGTH);
    this.notifyListeners();
  }

  /** A tap above the sheet: closes without saving. */
  dismiss(): void {
    this.close();
  }

  clear(): void {
    this.setText('');
  }

  /** The tick: the wardrobe checks and saves the word; only a saved word closes the popup. */
  confirm(): void {
    const word = this.inputText;
    if (word.includes(',')) {
      ToastUtils.show(WORD_WITH_COMMA);
      return;
    }
    const done = () => this.close();
    if (this.addType === 0) this.wardrobe.addAllStyle(word, done);
    else if (this.addType === 1) this.wardrobe.addAllMaterial(word, done);
    else if (this.addType === 2) this.wardrobe.addAllLabel(word, done);
  }
}
