import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { h, r, sp, w } from '../../utils/ScreenUtil';
import { Utils } from '../../utils/Utils';
import { AbstractState, useWatchProviderMode } from '../common/AbstractState';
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

const sureIcon = require('../../../assets/images/icon_add_clothes_sure.png');

/** The bottom popup that takes one new word for a vocabulary (0 style, 1 material, 2 label). */
export class PopupAddAllStyle extends AbstractBottomPopupPage {
  constructor(readonly addType: number) {
    super();
  }

  /** Opens the popup on the context's navigator; completes when it closes, however it closes. */
  static go(context: BuildContext, kind: number): Promise<unknown> {
    return context.navigator.push(new PopupAddAllStyle(kind));
  }

  getWidget(): ReactNode {
    return <PopupAddAllStyleStatefulWidget addType={this.addType} />;
  }
}

function WordSheet({ context }: { context: BuildContext }): ReactNode {
  const vm = useWatchProviderMode<PopupAddAllStyleProviderMode>();
  const texts = ADD_WORD_TEXTS[vm.addType] ?? ADD_WORD_TEXTS[0];
  const sure = (
    <Pressable testID="add-word-sure" accessibilityRole="button" hitSlop={w(8)} onPress={() => vm.confirm()}>
      <Image source={sureIcon} style={{ width: w(29), height: w(29) }} />
    </Pressable>
  );
  return (
    <View testID="popup-add-word" style={styles.page}>
      <Pressable
        testID="popup-add-word-outside"
        accessible={false}
        style={styles.fill}
        onPress={() => Utils.finishPage(context)}
      />
      <View style={[styles.sheet, { width: w(360), borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }]}>
        {CommonBottomPopupTitle(context, texts.title, sure)}
        <View style={[styles.inputLine, { marginHorizontal: w(20), marginTop: h(10), height: h(44) }]}>
          <TextInput
            testID="add-word-input"
            value={vm.inputText}
            onChangeText={(t) => vm.setText(t)}
            placeholder={texts.hint}
            placeholderTextColor="#BBBBBB"
            maxLength={WORD_MAX_LENGTH}
            autoFocus
            style={[styles.input, { fontSize: sp(15) }]}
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
        <View style={[styles.underline, { marginHorizontal: w(20), marginBottom: h(40) }]} />
      </View>
    </View>
  );
}

/** The popup's content: the field and its word. */
export function PopupAddAllStyleStatefulWidget({ addType }: { addType: number }): ReactNode {
  return (
    <AbstractState
      getProviderMode={(_map, context) =>
        new PopupAddAllStyleProviderMode(addType, AppViewModels.wardrobe.read(), () => Utils.finishPage(context))
      }
      getLayout={(context) => <WordSheet context={context} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  sheet: { backgroundColor: '#FFFFFF' },
  inputLine: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    color: '#333333',
    padding: 0,
    height: '100%',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  underline: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#E3E3E3' },
});
