/*
 * Draws the sheet shared by the shop-link popups and leaves the decisions to its caller. The view
 * model supplies the platforms, the chosen one and the link; taps and typing go back to it as
 * method calls, while the tick runs the caller's onConfirm. The link text is read from the model's
 * controller, to which the sheet subscribes itself. A small companion component draws the grey
 * note that a caller may pass in for the bottom.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import { LINK_MAX_LENGTH, type ShopLinkProviderMode } from '../provider/ShopLinkProviderMode';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { AppTextInput } from '../other/AppTextInput';

/** The shop platforms' tiles, by the name of their picture. */
const platformPictures: Record<string, ImageSourcePropType> = {
  'images/icon_taobao.png': require('../../../assets/images/icon_taobao.png'),
  'images/icon_jingdong.png': require('../../../assets/images/icon_jingdong.png'),
  'images/icon_suning.png': require('../../../assets/images/icon_suning.png'),
  'images/icon_pinduoduo.png': require('../../../assets/images/icon_pinduoduo.png'),
  'images/icon_yanxuan.png': require('../../../assets/images/icon_yanxuan.png'),
  'images/icon_xiaohongshu.png': require('../../../assets/images/icon_xiaohongshu.png'),
  'images/icon_douyin.png': require('../../../assets/images/icon_douyin.png'),
  'images/icon_kuaishou.png': require('../../../assets/images/icon_kuaishou.png'),
};

/**
 * Each require has a literal path because React Native's bundler resolves images at build time; a
 * path put together at run time would not work.
 */
const pictures = {
  sure: require('../../../assets/images/icon_add_clothes_sure.png'),
  copy: require('../../../assets/images/icon_url_copy.png'),
  clear: require('../../../assets/images/icon_clear_text.png'),
};

/**
 * The sheet of the two shop-link popups: the chosen platform's icon, the
 * platform tiles, the link field with its copy-or-paste and clear controls,
 * and a note at the bottom.
 */
export function ShopLinkSheet({
  context,
  vm,
  testID,
  title,
  note,
  onConfirm,
}: {
  context: BuildContext;
  /**
   * The sheet subscribes to the link controller only. Platform, platform list and hasLink are read
   * as plain values, so the caller has to render again when the view model notifies, or the
   * selected tile and the clear icon go stale.
   */
  vm: ShopLinkProviderMode;
  /**
   * Also the prefix for the ids of the parts inside: with "shop" the tick becomes "shop-sure" and
   * the field "shop-link". Two popups can thus be told apart in tests.
   */
  testID: string;
  title: string;
  note: ReactNode;
  /**
   * Called straight from the tick, with no check of the link and without closing the sheet; both
   * are up to the caller.
   */
  onConfirm: () => void;
}): ReactNode {
  const s = styles();
  // Keeps the field in step with text set by code, such as a paste or a clear, as well as with
  // typing.
  const link = useSyncExternalStore(
    (l) => vm.linkController.addListener(l),
    () => vm.linkController.text,
  );
  // A name missing from the table gives undefined, although the Record type doesn't say so. The
  // sheet then draws a plain sunken square of the same size, so the content below doesn't shift.
  const icon = platformPictures[vm.platformIcon];
  const confirm = (
    <Pressable testID={`${testID}-sure`} accessibilityRole="button" onPress={onConfirm} hitSlop={w(8)}>
      <Image source={pictures.sure} style={s.sure} />
    </Pressable>
  );
  // The link decides two things at once: with one, the control beside the heading reads "复制" and
  // the clear icon appears; without one it reads "黏贴" and the icon is gone. Both wordings call the
  // same copyAndPaste, so the view model must choose the action by the same condition. The chosen
  // platform is marked by full opacity against 0.55 for the others. A null selection becomes
  // undefined, which leaves the caret to the platform, while a set one controls it; selection
  // events are reported back to the controller.
  return (
    <View style={s.fill} pointerEvents="box-none">
      <View testID={testID} style={s.sheet}>
        {CommonBottomPopupTitle(context, title, confirm)}
        <View style={s.body}>
          {icon ? (
            <Image testID={`${testID}-icon-${vm.platform}`} source={icon} style={s.bigIcon} />
          ) : (
            <View testID={`${testID}-icon-none`} style={[s.bigIcon, s.noIcon]} />
          )}
          <Text style={s.heading}>平台选择</Text>
          <View style={s.platforms}>
            {vm.platformList.map((entry) => (
              <Pressable
                key={entry.appKey}
                testID={`${testID}-platform-${entry.appKey}`}
                accessibilityRole="button"
                accessibilityState={{ selected: entry.appKey === vm.platform }}
                onPress={() => vm.selectPlatform(entry)}
                style={{ opacity: entry.appKey === vm.platform ? 1 : 0.55 }}
              >
                <Image source={platformPictures[entry.icon]} style={s.platform} />
              </Pressable>
            ))}
          </View>
          <View style={s.linkHead}>
            <Text style={s.heading}>填写链接</Text>
            <Pressable
              testID={`${testID}-copy`}
              accessibilityRole="button"
              onPress={() => void vm.copyAndPaste()}
              style={s.copy}
            >
              <Image source={pictures.copy} style={s.copyIcon} />
              <Text style={s.copyText}>{vm.hasLink ? '复制' : '黏贴'}</Text>
            </Pressable>
          </View>
          <View style={s.linkBox}>
            <AppTextInput
              testID={`${testID}-link`}
              value={link}
              onChangeText={(text) => vm.setLinkText(text)}
              onSelectionChange={() => vm.linkController.selectionSettled()}
              selection={vm.linkController.selection ?? undefined}
              placeholder="添加商品链接"
              placeholderTextColor={colors.placeholder}
              maxLength={LINK_MAX_LENGTH}
              multiline
              style={s.linkInput}
            />
            {vm.hasLink && (
              <Pressable
                testID={`${testID}-clear`}
                accessibilityRole="button"
                accessibilityLabel="清除"
                onPress={() => vm.clearLink()}
                style={s.clear}
              >
                <Image source={pictures.clear} style={s.clearIcon} />
              </Pressable>
            )}
          </View>
          {note}
        </View>
      </View>
    </View>
  );
}

/** A grey note of at most two lines. */
export function SheetNote({ heading, text }: { heading?: string; text: string }): ReactNode {
  // The two-line limit applies to the text alone; a heading adds a line of its own. The heading is
  // tested against null, so an empty string still takes up a line.
  const s = styles();
  return (
    <View style={s.note}>
      {heading != null && <Text style={s.noteText}>{heading}</Text>}
      <Text numberOfLines={2} style={s.noteText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A tile is (310 - 4 * 14) / 5 = 50.8 units wide, so five tiles and four gaps fill the 310 units
 * of the link box; eight tiles wrap into rows of five and three. The clear icon is 31 * 0.6 = 18.6
 * wide and sits 8 from the box's right edge, ending 26.6 in. Text stops at 14 + 28 = 42, so a long
 * link doesn't run under the icon. Changing one of these widths means checking the others.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    fill: { flex: 1, justifyContent: 'flex-end' },
    sheet: {
      width: '100%',
      backgroundColor: colors.surface,
      borderTopLeftRadius: r(30),
      borderTopRightRadius: r(30),
      overflow: 'hidden',
      paddingBottom: h(24),
    },
    sure: { width: w(29), height: w(29) },
    body: { paddingHorizontal: w(25) },
    bigIcon: { width: w(61), height: w(61), borderRadius: r(12), alignSelf: 'center', marginTop: h(6) },
    noIcon: { backgroundColor: colors.surfaceSunken },
    heading: { color: colors.textStrong, fontSize: sp(fontSize.body), fontWeight: '600', marginTop: h(16) },
    platforms: { flexDirection: 'row', flexWrap: 'wrap', gap: w(14), marginTop: h(12) },
    platform: { width: (w(310) - 4 * w(14)) / 5, height: (w(310) - 4 * w(14)) / 5, borderRadius: r(5) },
    linkHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    copy: { flexDirection: 'row', alignItems: 'center' },
    copyIcon: { width: w(26), height: w(26) },
    copyText: { color: colors.textSecondary, fontSize: sp(fontSize.small), marginLeft: w(4) },
    linkBox: {
      width: w(310),
      height: h(90),
      marginTop: h(10),
      borderRadius: r(19),
      backgroundColor: colors.surfaceSunken,
      paddingHorizontal: w(14),
      paddingVertical: h(10),
    },
    linkInput: {
      flex: 1,
      color: colors.text,
      fontSize: sp(fontSize.small),
      textAlignVertical: 'top',
      paddingRight: w(28),
    },
    clear: { position: 'absolute', right: w(8), bottom: h(8) },
    clearIcon: { width: w(31) * 0.6, height: w(31) * 0.6 },
    note: { marginTop: h(14) },
    noteText: { color: colors.textHint, fontSize: sp(fontSize.caption), lineHeight: sp(18) },
  }),
);
