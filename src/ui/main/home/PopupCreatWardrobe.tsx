import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { UserInfo } from '../../../bean/UserInfo';
import { h, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { AbstractStatefulProviderPage, useWatchProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { AbstractBottomPopupPage } from '../../popup/AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from '../../popup/CommonBottomPopupTitle';
import { PopupCreatWardrobeProviderMode, WARDROBE_NAME_MAX } from '../../provider/PopupCreatWardrobeProviderMode';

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
  private constructor(
    readonly canCancel: boolean,
    readonly userInfo: UserInfo | null,
  ) {
    super();
    this.addWillPop(() => this.canCancel);
  }

  static go(context: BuildContext, canCancel: boolean, userInfo: UserInfo | null | undefined): void {
    void context.navigator.push(new PopupCreatWardrobe(canCancel, userInfo ?? null));
  }

  getWidget(): ReactNode {
    return <PopupCreatWardrobePage canCancel={this.canCancel} userInfo={this.userInfo} />;
  }
}

function NameField({ vm }: { vm: PopupCreatWardrobeProviderMode }): ReactNode {
  const [text, setText] = useState(vm.controller.text);
  useEffect(() => vm.controller.addListener(() => setText(vm.controller.text)), [vm]);
  return (
    <TextInput
      testID="creat-wardrobe-name"
      value={text}
      onChangeText={(t) => {
        setText(t);
        vm.controller.setText(t);
        vm.setWardrobeName(t);
      }}
      maxLength={WARDROBE_NAME_MAX}
      placeholder="输入用户名称"
      placeholderTextColor="#BBBBBB"
      style={[styles.name, { fontSize: sp(16), height: h(40) }]}
    />
  );
}

function SexButton({ vm, sex, label }: { vm: PopupCreatWardrobeProviderMode; sex: number; label: string }): ReactNode {
  const on = vm.sex === sex;
  return (
    <Pressable
      testID={`creat-wardrobe-sex-${sex}`}
      accessibilityRole="button"
      aria-selected={on}
      onPress={() => vm.setSex(sex)}
      style={[
        styles.sex,
        on && styles.sexOn,
        { width: w(96), height: h(36), borderRadius: h(18), marginHorizontal: w(10) },
      ]}
    >
      <Text style={[on ? styles.sexTextOn : styles.sexText, { fontSize: sp(14) }]}>{label}</Text>
    </Pressable>
  );
}

function CreatWardrobeSheet({
  context,
  canCancel,
  userInfo,
}: {
  context: BuildContext;
  canCancel: boolean;
  userInfo: UserInfo | null;
}): ReactNode {
  const vm = useWatchProviderMode<PopupCreatWardrobeProviderMode>();
  const avatar = vm.selectImgPath ?? (StringExt.isNullOrEmpty(userInfo?.img) ? null : userInfo!.img);
  const confirm = (
    <Pressable
      testID="creat-wardrobe-sure"
      accessibilityRole="button"
      hitSlop={w(8)}
      onPress={() => void vm.creatWardrobe(context)}
    >
      <RNImage source={pictures.sure} style={{ width: w(29), height: w(29) }} />
    </Pressable>
  );
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        testID="popup-creat-wardrobe"
        style={[styles.sheet, { borderTopLeftRadius: sp(30), borderTopRightRadius: sp(30), paddingBottom: h(34) }]}
      >
        {CommonBottomPopupTitle(context, '创建用户衣橱', confirm, { canCancel })}
        <Pressable
          testID="creat-wardrobe-avatar"
          accessibilityRole="imagebutton"
          onPress={() => void vm.selectAvatar()}
          style={{ marginTop: h(14) }}
        >
          {avatar ? (
            <Image
              testID="creat-wardrobe-avatar-picture"
              source={avatar}
              contentFit="cover"
              style={{ width: w(77), height: w(77), borderRadius: w(38.5) }}
            />
          ) : (
            <RNImage
              testID="creat-wardrobe-avatar-placeholder"
              source={pictures.selectImg}
              style={{ width: w(77), height: w(77) }}
            />
          )}
        </Pressable>
        <View style={[styles.nameRow, { marginTop: h(18), paddingHorizontal: w(60) }]}>
          <NameField vm={vm} />
          <Pressable
            testID="creat-wardrobe-clear"
            accessibilityRole="button"
            hitSlop={w(8)}
            onPress={() => vm.clearName()}
            style={[styles.clear, { right: w(40) }]}
          >
            <RNImage source={pictures.clear} style={{ width: w(16), height: w(16) }} />
          </Pressable>
        </View>
        <View style={[styles.rule, { marginHorizontal: w(60) }]} />
        <View style={[styles.sexRow, { marginTop: h(22) }]}>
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
}: {
  canCancel: boolean;
  userInfo: UserInfo | null;
}): ReactNode {
  return (
    <AbstractStatefulProviderPage
      getProviderMode={() => new PopupCreatWardrobeProviderMode(userInfo)}
      getLayout={(context) => <CreatWardrobeSheet context={context} canCancel={canCancel} userInfo={userInfo} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', alignItems: 'center', overflow: 'hidden' },
  nameRow: { alignSelf: 'stretch', justifyContent: 'center' },
  name: { textAlign: 'center', color: '#1C1C1E', padding: 0, borderWidth: 0 },
  clear: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#E3E3E3' },
  sexRow: { flexDirection: 'row', justifyContent: 'center' },
  sex: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#1C1C1E',
    backgroundColor: '#FFFFFF',
  },
  sexOn: { backgroundColor: '#1C1C1E' },
  sexText: { color: '#1C1C1E' },
  sexTextOn: { color: '#FFFFFF' },
});
