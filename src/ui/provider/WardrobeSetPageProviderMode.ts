import { Logger } from '../../utils/Logger';
import type { LabelBean } from '../../bean/LabelBean';
import { WordKind, type BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { BaseProviderMode } from './BaseProviderMode';

/** The confirmation text before a word of each vocabulary is deleted. */
export const DELETE_QUESTIONS: Record<number, string> = {
  [WordKind.style]: '是否删除该风格？',
  [WordKind.material]: '是否删除该材质？',
  [WordKind.label]: '是否删除该标签？',
};

/** What the settings page hands its view-model. */
export interface WardrobeSetTargets {
  /** Opens the word popup of a vocabulary; completes when it has closed. */
  openAddWord(kind: number): Promise<unknown>;
  /** Asks "提示" / the question; `onSure` runs on "确定" only. */
  confirm(question: string, onSure: () => void): void;
}

/**
 * The wardrobe settings: the page draws the signed-in user's wardrobe (its
 * category tree and three vocabularies) and edits it through this.
 */
export class WardrobeSetPageProviderMode extends BaseProviderMode {
  constructor(
    readonly wardrobe: BaseWardrobePageProviderMode,
    private readonly targets: WardrobeSetTargets,
  ) {
    super();
  }

  /** The mode icon: without the setting record it only asks for it. */
  toggleEditMode(): void {
    const wardrobe = this.wardrobe;
    if (wardrobe.wardrobeSetting == null) {
      wardrobe.getClotheTypeSeasonStyleMaterial();
      return;
    }
    wardrobe.isEditMode = !wardrobe.isEditMode;
    wardrobe.notifyListeners();
  }

  /** An add icon (0 style, 1 material, 2 label): the word popup once the setting record is there. */
  addWord(kind: number): void {
    if (this.wardrobe.wardrobeSetting == null) {
      this.wardrobe.getClotheTypeSeasonStyleMaterial();
      return;
    }
    // A saved word is in the list without a notification: draw it once the popup has closed.
    void this.targets.openAddWord(kind).then(() => this.notifyListeners());
  }

  /** A word's delete icon: deleted once the user confirms. */
  deleteWord(chip: LabelBean, kind: number): void {
    const question = DELETE_QUESTIONS[kind];
    if (question == null) return;
    this.targets.confirm(question, () => this.wardrobe.deleteStyleOrMaterilOrLabel(chip, kind));
  }

  /** The page closes, by the back arrow or the system back: the next opening starts outside edit mode. */
  leaving(): void {
    Logger.debug('返回');
    this.wardrobe.isEditMode = false;
  }
}
