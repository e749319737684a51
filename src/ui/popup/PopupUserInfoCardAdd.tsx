/*
 * Lets the user type one short tag in a bottom popup and confirm it. The popup class carries the
 * card model, tag name and set index from the route to a view model, which AbstractState obtains
 * from a factory; the inner widget watches that view model and draws the title, tick, field and
 * clear icon from it. Typed text goes out through onInput and comes back through the input
 * controller. Closing is handed to the view model as a callback.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import { AbstractState, pageProviderMode } from '../common/AbstractState';
import type { BuildContext } from '../common/Navigator';
import { ClearTextImage } from '../other/ClearTextImage';
import type { UserInfoCardPagePrividerMode } from '../provider/UserInfoCardPagePrividerMode';
import { PopupUserInfoCardAddProviderMode } from '../provider/UserInfoCardPopupProviderModes';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CardPopupPanel, CardPopupSure } from './CardPopupParts';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import type { RouteParams } from '../routes/RouteTable';
import { AppTextInput } from '../other/AppTextInput';

/**
 * Made once for the module, outside the render function, so the hook source stays the same between
 * renders.
 */
const PopupUserInfoCardAddMode = pageProviderMode(PopupUserInfoCardAddProviderMode);

function PopupUserInfoCardAddStatefulWidget({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = PopupUserInfoCardAddMode.useWatch();
  // The field's text lives in the controller, which has listeners of its own, so it is subscribed
  // to apart from the view model. React calls what addListener returns in order to unsubscribe;
  // the arrow is new on each render, so that happens after each render too.
  const text = useSyncExternalStore(
    (l) => vm.inputController.addListener(l),
    () => vm.inputController.text,
  );
  // The field shows the controller's text while the clear icon depends on vm.inputText, so the
  // view model has to change both together or the icon won't match what is seen.
  return (
    <CardPopupPanel testID="popup-user-info-card-add">
      {CommonBottomPopupTitle(context, vm.title, <CardPopupSure onPress={() => vm.confirm()} />)}
      <View style={s.inputLine}>
        <AppTextInput
          testID="popup-tag-input"
          autoFocus
          value={text}
          onChangeText={(t) => vm.onInput(t)}
          placeholder={vm.hint}
          placeholderTextColor={colors.placeholder}
          maxLength={10}
          style={s.input}
        />
        {vm.inputText !== '' && (
          <Pressable
            testID="popup-tag-clear"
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
    </CardPopupPanel>
  );
}

/** Adds one tag to one of the profile card's five tag sets. */
export class PopupUserInfoCardAdd extends AbstractBottomPopupPage {
  /**
   * These three values are only held until getWidget passes them to the view model.
   */
  private constructor(
    readonly cardModel: UserInfoCardPagePrividerMode,
    readonly tagName: string,
    readonly setIndex: number,
  ) {
    super();
  }

  static route({ cardModel, tagName, setIndex }: RouteParams['PopupUserInfoCardAdd']): PopupUserInfoCardAdd {
    return new PopupUserInfoCardAdd(cardModel, tagName, setIndex);
  }

  getWidget(context: BuildContext): ReactNode {
    // The close callback removes this very route instead of popping the top one, so a page opened
    // above the popup would not be closed in its place.
    return (
      <AbstractState
        getProviderMode={(ctx) =>
          new PopupUserInfoCardAddProviderMode(ctx, this.cardModel, this.tagName, this.setIndex, (c) =>
            c.navigator.removeRoute(this),
          )
        }
        getLayout={() => <PopupUserInfoCardAddStatefulWidget context={context} />}
      />
    );
  }
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    inputLine: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: w(20),
      marginTop: h(16),
      height: h(44),
    },
    input: { flex: 1, color: colors.text, fontSize: sp(fontSize.bodyLarge), paddingVertical: 0 },
    underline: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.textStrong, marginHorizontal: w(20) },
  }),
);

export const screens = {
  PopupUserInfoCardAdd: (args: RouteParams['PopupUserInfoCardAdd']) => PopupUserInfoCardAdd.route(args),
};
