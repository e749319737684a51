import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { TextEditingController } from './TextEditingController';
import type { UserInfoCardPagePrividerMode } from './UserInfoCardPagePrividerMode';

/** Closes the popup the view-model belongs to. */
export type ClosePopup = (context: BuildContext) => void;

/** The add-tag popup: the typed text, cleared by its icon, added to one tag set on confirm. */
export class PopupUserInfoCardAddProviderMode extends BaseProviderMode {
  inputText = '';
  readonly inputController = new TextEditingController();

  constructor(
    private readonly context: BuildContext,
    readonly cardModel: UserInfoCardPagePrividerMode,
    readonly tagName: string,
    readonly setIndex: number,
    private readonly close: ClosePopup,
  ) {
    super();
  }

  get title(): string {
    return `添加${this.tagName}`;
  }

  get hint(): string {
    return `请输入${this.tagName}名称`;
  }

  onInput(text: string): void {
    this.inputController.setText(text);
    this.inputText = text;
    this.notifyListeners();
  }

  clear(): void {
    this.onInput('');
  }

  /** Adds the tag and closes; an empty or refused tag keeps the popup open. */
  confirm(): void {
    if (this.inputText === '') return;
    if (this.cardModel.addTag(this.setIndex, this.inputText) === 'refused') return;
    this.close(this.context);
  }

  override dispose(): void {
    this.inputController.dispose();
    super.dispose();
  }
}

/** The ruler popup of the height or the weight: the value picked so far, written on confirm. */
export class PopupSelectMeasureProviderMode extends BaseProviderMode {
  selectedValue = 0;

  constructor(
    private readonly context: BuildContext,
    readonly cardModel: UserInfoCardPagePrividerMode,
    readonly field: 'height' | 'weight',
    private readonly close: ClosePopup,
  ) {
    super();
  }

  /** The ruler reports every change; nothing is shown from here. */
  onChanged(value: number): void {
    this.selectedValue = value;
  }

  confirm(): void {
    this.cardModel.setMeasure(this.field, this.selectedValue);
    this.close(this.context);
  }
}
