/*
 * Takes one typed word and leaves confirming it to a view-model. The route keeps the vocabulary
 * number; its widget builds the view-model from that number, the wardrobe view-model and a
 * callback that closes the popup. The sheet watches the view-model, so typed text goes out through
 * setText and comes back as inputText, which also decides whether the clear icon is drawn.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import { AbstractState, pageProviderMode } from '../common/AbstractState';
import type { BuildContext } from '../common/Navigator';
import { ClearTextImage } from '../other/ClearTextImage';
import { AppViewModels } from '../provider/AppViewModels';
import {
  ADD_WORD_TEXTS,
  PopupAddAllStyleProviderMode,
  WORD_MAX_LENGTH,
} from '../provider/PopupAddAllStyleProviderMode';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';
import { AppTextInput } from '../other/AppTextInput';

const sureIcon = require('../../../assets/images/icon_add_clothes_sure.png');

/** The word popup's view-model, for its views. */
export const PopupAddAllStyleMode = pageProviderMode(PopupAddAllStyleProviderMode);

/** The bottom popup that takes one new word for a vocabulary (0 style, 1 material, 2 label). */
export class PopupAddAllStyle extends AbstractBottomPopupPage {
  constructor(readonly addType: number) {
    super();
  }

  /** Opens the popup on the context's navigator; completes when it closes, however it closes. */
  static route({ kind }: RouteParams['PopupAddAllStyle']): PopupAddAllStyle {
    return new PopupAddAllStyle(kind);
  }

  /**
   * No context parameter is needed here: AbstractState supplies one, which serves both the close
   * callback and the title row.
   */
  getWidget(): ReactNode {
    return <PopupAddAllStyleStatefulWidget addType={this.addType} />;
  }
}

function WordSheet({ context }: { context: BuildContext }): ReactNode {
  // The input is controlled by vm.inputText, so the sheet has to render again after setText and
  // clear, or the box would go on showing the old text.
  const vm = PopupAddAllStyleMode.useWatch();
  const s = styles();
  // A number without an entry falls back to the texts of 0; only the title and hint change, while
  // vm.addType keeps the number it was given.
  const texts = ADD_WORD_TEXTS[vm.addType] ?? ADD_WORD_TEXTS[0];
  // The press only calls confirm. The sheet does not close itself here, because the view-model
  // holds the close callback.
  const sure = (
    <Pressable testID="add-word-sure" accessibilityRole="button" hitSlop={w(8)} onPress={() => vm.confirm()}>
      <Image source={sureIcon} style={s.sure} />
    </Pressable>
  );
  // The pressable above the sheet fills the free height, and a tap there goes to vm.dismiss. The
  // title's back icon takes another path: no dismiss option is passed, so it calls
  // AppNavigator.finishPage directly.
  return (
    <View testID="popup-add-word" style={s.page}>
      <Pressable testID="popup-add-word-outside" accessible={false} style={s.fill} onPress={() => vm.dismiss()} />
      <View style={s.sheet}>
        {CommonBottomPopupTitle(context, texts.title, sure)}
        <View style={s.inputLine}>
          <AppTextInput
            testID="add-word-input"
            value={vm.inputText}
            onChangeText={(t) => vm.setText(t)}
            placeholder={texts.hint}
            placeholderTextColor={colors.placeholder}
            maxLength={WORD_MAX_LENGTH}
            autoFocus
            style={s.input}
          />
          {vm.inputText !== '' && (
            <Pressable
              testID="add-word-clear"
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={w(8)}
              onPress={() => vm.clear()}
            >
              <ClearTextImage />
            </Pressable>
          )}
        </View>
        <View style={s.underline} />
      </View>
    </View>
  );
}

/** The popup's content: the field and its word. */
export function PopupAddAllStyleStatefulWidget({ addType }: { addType: number }): ReactNode {
  return (
    <AbstractState
      getProviderMode={(context) =>
        // A save answered after the popup was closed leaves the settings page below it.
        new PopupAddAllStyleProviderMode(addType, AppViewModels.wardrobe.read(), () =>
          AppNavigator.finishOwnPage(context),
        )
      }
      getLayout={(context) => <WordSheet context={context} />}
    />
  );
}

/**
 * In input, minWidth 0 lets a long word shrink the field instead of pushing the clear icon out of
 * the row. The underline is twice the hairline width, so it follows the pixel density and not the
 * scaled sizes.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.transparent, alignItems: 'center' },
    fill: { flex: 1, alignSelf: 'stretch' },
    sheet: { width: w(360), borderTopLeftRadius: r(16), borderTopRightRadius: r(16), backgroundColor: colors.surface },
    sure: { width: w(29), height: w(29) },
    inputLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(20), marginTop: h(10), height: h(44) },
    input: {
      flex: 1,
      minWidth: 0,
      color: colors.text,
      fontSize: sp(fontSize.bodyLarge),
      padding: 0,
      height: '100%',
    },
    underline: {
      height: StyleSheet.hairlineWidth * 2,
      marginHorizontal: w(20),
      marginBottom: h(40),
      backgroundColor: colors.border,
    },
  }),
);

/**
 * The key is also the name that indexes RouteParams, which types args; { kind: 2 } therefore opens
 * the popup with addType 2.
 */
export const screens = {
  PopupAddAllStyle: (args: RouteParams['PopupAddAllStyle']) => PopupAddAllStyle.route(args),
};
