/*
 * Shows a bottom popup in which the user sets an avatar, a name and a sex. The route object holds
 * the two arguments it was opened with and passes them to a provider page, which creates the
 * view-model and draws the sheet. The sheet watches the view-model: edits go out through its
 * methods, and what it holds afterwards is drawn on the next render. Leaving after a save runs
 * through a close callback handed to the view-model, which removes this route from the navigator.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserInfo } from '../../../bean/UserInfo';
import { h, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractStatefulProviderPage, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { AbstractBottomPopupPage } from '../../popup/AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from '../../popup/CommonBottomPopupTitle';
import { PopupCreatWardrobeProviderMode, WARDROBE_NAME_MAX } from '../../provider/PopupCreatWardrobeProviderMode';
import type { RouteParams } from '../../routes/RouteTable';
import { AppTextInput } from '../../other/AppTextInput';

/**
 * The link between the view-model class and the sheet: PopupCreatWardrobePage creates the
 * instance, and the sheet gets it with useWatch instead of a prop.
 */
const PopupCreatWardrobeMode = pageProviderMode(PopupCreatWardrobeProviderMode);

/**
 * The paths are literals because the bundler resolves each require at build time; a path put
 * together at run time would not be found.
 */
const pictures = {
  sure: require('../../../../assets/images/icon_add_clothes_sure.png'),
  selectImg: require('../../../../assets/images/icon_creat_wardrobe_select_img.png'),
  clear: require('../../../../assets/images/icon_creat_wardrobe_clear.png'),
};

/**
 * "创建用户衣橱": the profile's name, sex and avatar. On first use it cannot
 * be dismissed (only a successful save closes it); from the drawer it can.
 */
export class PopupCreatWardrobe extends AbstractBottomPopupPage {
  /**
   * Private, so that instances come from route(), which has already turned a missing userInfo into
   * null.
   */
  private constructor(
    readonly canCancel: boolean,
    readonly userInfo: UserInfo | null,
  ) {
    super();
    // The will-pop check answers with canCancel. The field is readonly, so the answer stays the
    // same as long as the popup lives.
    this.addWillPop(() => this.canCancel);
  }

  static route({ canCancel, userInfo }: RouteParams['PopupCreatWardrobe']): PopupCreatWardrobe {
    // An omitted userInfo becomes null here, which leaves the view-model and the sheet a single
    // form of absence to deal with.
    return new PopupCreatWardrobe(canCancel, userInfo ?? null);
  }

  getWidget(): ReactNode {
    // Closing names this route object instead of popping whatever is on top, so the callback stays
    // bound to this popup even if another route has been opened over it.
    return (
      <PopupCreatWardrobePage
        canCancel={this.canCancel}
        userInfo={this.userInfo}
        close={(context) => context.navigator.removeRoute(this)}
      />
    );
  }
}

/**
 * The input is controlled by a local copy of the text, while the controller in the view-model
 * holds the shared one. Both have to agree, or the field would show something other than what the
 * view-model works with.
 */
function NameField({ vm }: { vm: PopupCreatWardrobeProviderMode }): ReactNode {
  const [text, setText] = useState(vm.controller.text);
  // Brings in text that the controller receives from somewhere other than this input. What
  // addListener returns is handed to React as the effect's cleanup, which runs on unmount or when
  // vm changes.
  useEffect(() => vm.controller.addListener(() => setText(vm.controller.text)), [vm]);
  return (
    <AppTextInput
      testID="creat-wardrobe-name"
      value={text}
      onChangeText={(t) => {
        // One edit updates three places: the local state that redraws the input, the controller's
        // text, and the name in the view-model. Dropping one of them would leave that copy behind
        // what was typed.
        setText(t);
        vm.controller.setText(t);
        vm.setWardrobeName(t);
      }}
      maxLength={WARDROBE_NAME_MAX}
      placeholder="输入用户名称"
      placeholderTextColor={colors.placeholder}
      style={styles().name}
    />
  );
}

function SexButton({ vm, sex, label }: { vm: PopupCreatWardrobeProviderMode; sex: number; label: string }): ReactNode {
  const s = styles();
  // The comparison is strict, so a sex that is neither 1 nor 0, such as null, leaves both buttons
  // unselected.
  const on = vm.sex === sex;
  return (
    <Pressable
      testID={`creat-wardrobe-sex-${sex}`}
      accessibilityRole="button"
      aria-selected={on}
      onPress={() => vm.setSex(sex)}
      style={[s.sex, on && s.sexOn]}
    >
      <Text style={on ? s.sexTextOn : s.sexText}>{label}</Text>
    </Pressable>
  );
}

function CreatWardrobeSheet({
  context,
  canCancel,
  userInfo,
}: {
  context: BuildContext;
  /**
   * Used here just for the title. The will-pop answer comes from the route's own copy, so the two
   * must carry the same value, as they do through getWidget.
   */
  canCancel: boolean;
  userInfo: UserInfo | null;
}): ReactNode {
  const vm = PopupCreatWardrobeMode.useWatch();
  const s = styles();
  // A newly picked picture wins over the profile's. With no pick and img 'a.jpg' the result is
  // 'a.jpg'; with no pick and an empty or missing img it is null, and the placeholder is drawn.
  const avatar = vm.selectImgPath ?? (StringExt.isNullOrEmpty(userInfo?.img) ? null : userInfo!.img);
  // Built here because it is passed to the title as its action. The handler does not wait for the
  // save, and nothing in the sheet closes the popup afterwards; that is left to the view-model's
  // close callback.
  const confirm = (
    <Pressable
      testID="creat-wardrobe-sure"
      accessibilityRole="button"
      hitSlop={w(8)}
      onPress={() => void vm.creatWardrobe(context)}
    >
      <RNImage source={pictures.sure} style={s.sureIcon} />
    </Pressable>
  );
  // The outer view fills the space just to push the sheet to the bottom. With box-none it takes no
  // touches itself, so a touch above the sheet reaches what lies behind it, while the sheet's own
  // children still respond.
  return (
    <View style={s.fill} pointerEvents="box-none">
      <View testID="popup-creat-wardrobe" style={s.sheet}>
        {CommonBottomPopupTitle(context, '创建用户衣橱', confirm, { canCancel })}
        <Pressable
          testID="creat-wardrobe-avatar"
          accessibilityRole="imagebutton"
          onPress={() => void vm.selectAvatar()}
          style={s.avatarBox}
        >
          {avatar ? (
            <Image testID="creat-wardrobe-avatar-picture" source={avatar} contentFit="cover" style={s.avatar} />
          ) : (
            <RNImage
              testID="creat-wardrobe-avatar-placeholder"
              source={pictures.selectImg}
              style={s.avatarPlaceholder}
            />
          )}
        </Pressable>
        <View style={s.nameRow}>
          <NameField vm={vm} />
          <Pressable
            testID="creat-wardrobe-clear"
            accessibilityRole="button"
            hitSlop={w(8)}
            onPress={() => vm.clearName()}
            style={s.clear}
          >
            <RNImage source={pictures.clear} style={s.clearIcon} />
          </Pressable>
        </View>
        <View style={s.rule} />
        <View style={s.sexRow}>
          <SexButton vm={vm} sex={1} label="女生" />
          <SexButton vm={vm} sex={0} label="男生" />
        </View>
      </View>
    </View>
  );
}

/** The popup's content and its view-model. */
export function PopupCreatWardrobePage({
  canCancel,
  userInfo,
  close,
}: {
  canCancel: boolean;
  userInfo: UserInfo | null;
  /**
   * Goes to the view-model alone; the sheet has no direct way to close the popup by it.
   */
  close: (context: BuildContext) => void;
}): ReactNode {
  // The same userInfo goes two ways: to the view-model, and to the sheet, which falls back on its
  // picture.
  return (
    <AbstractStatefulProviderPage
      getProviderMode={(context) => new PopupCreatWardrobeProviderMode(context, userInfo, { close })}
      getLayout={(context) => <CreatWardrobeSheet context={context} canCancel={canCancel} userInfo={userInfo} />}
    />
  );
}

/**
 * Made inside a function because the sizes pass through w, h and sp; components call styles()
 * while rendering. The avatar's radius of 38.5 is half its width of 77, which makes it a circle.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: colors.surface,
      alignItems: 'center',
      overflow: 'hidden',
      borderTopLeftRadius: sp(30),
      borderTopRightRadius: sp(30),
      paddingBottom: h(34),
    },
    sureIcon: { width: w(29), height: w(29) },
    avatarBox: { marginTop: h(14) },
    avatar: { width: w(77), height: w(77), borderRadius: w(38.5) },
    avatarPlaceholder: { width: w(77), height: w(77) },
    nameRow: { alignSelf: 'stretch', justifyContent: 'center', marginTop: h(18), paddingHorizontal: w(60) },
    name: {
      textAlign: 'center',
      color: colors.textStrong,
      padding: 0,
      borderWidth: 0,
      fontSize: sp(fontSize.button),
      height: h(40),
    },
    clear: { position: 'absolute', top: 0, bottom: 0, right: w(40), justifyContent: 'center' },
    clearIcon: { width: w(16), height: w(16) },
    rule: {
      alignSelf: 'stretch',
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.border,
      marginHorizontal: w(60),
    },
    sexRow: { flexDirection: 'row', justifyContent: 'center', marginTop: h(22) },
    sex: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.brand,
      backgroundColor: colors.surface,
      width: w(96),
      height: h(36),
      borderRadius: h(18),
      marginHorizontal: w(10),
    },
    sexOn: { backgroundColor: colors.brand },
    sexText: { color: colors.brand, fontSize: sp(fontSize.body) },
    sexTextOn: { color: colors.onBrand, fontSize: sp(fontSize.body) },
  }),
);

/**
 * The key is also the name under which RouteParams types the arguments, so a mismatch with route()
 * shows up at compile time.
 */
export const screens = {
  PopupCreatWardrobe: (args: RouteParams['PopupCreatWardrobe']) => PopupCreatWardrobe.route(args),
};
