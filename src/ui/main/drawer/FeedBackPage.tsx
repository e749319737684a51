/*
 * Draws a form that takes a report type, a description and screenshots, and hands each tap or edit
 * to one view-model. The page component creates that view-model with its navigation callbacks, and
 * the layout beneath watches it and redraws from its values. The fields keep no state of their
 * own: text goes out through a setter and comes back as the input's value, and the picture strip
 * gets its array as a prop from the watching layout. Picking, uploading and closing are therefore
 * started here but carried out by the view-model.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, Image as RNImage, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PickedImage } from '../../../platform/types';
import { Pickers } from '../../address_picker/Pickers';
import { DefaultPickerStyle } from '../../address_picker/PickerStyle';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { ClearTextImage } from '../../other/ClearTextImage';
import { CommonAppTitleView } from '../../other/CommonAppTitleView';
import {
  FEEDBACK_MAX_CHARS,
  FEEDBACK_MAX_IMAGES,
  FeedBackProviderMode,
  type FeedBackTargets,
} from '../../provider/FeedBackProviderMode';
import { AppNavigator } from '../../common/AppNavigator';
import { pageScreen } from '../../routes/pageScreen';
import { AppTextInput } from '../../other/AppTextInput';

/**
 * The bundler resolves each require while building, so these paths must stay literal strings; a
 * path put together at run time would not be found.
 */
const icons = {
  down: require('../../../../assets/images/icon_black_down_arrow.png'),
  add: require('../../../../assets/images/icon_add_feedback_img.png'),
  remove: require('../../../../assets/images/icon_delete_feedback_img.png'),
};

/** The feedback form's view-model, for the page's views. */
export const FeedBackPageMode = pageProviderMode(FeedBackProviderMode);

/**
 * One object serves each opening of the page, so it must hold no per-page state; the context
 * needed for the picker or for closing arrives with each call.
 */
const targets: FeedBackTargets = {
  // A fresh style object goes to each picker, so nothing set on one carries over to the next. The
  // chosen result comes back through onSure, which the view-model supplies.
  openTypePicker: (context, labels, onSure) =>
    Pickers.showSinglePicker(context, labels, onSure, { pickerStyle: new DefaultPickerStyle() }),
  // The form closes with the type picker when it was opened while the report was on its way.
  close: (context) => AppNavigator.finishOwnPage(context),
};

/**
 * Shows the picked images in a sideways strip, each with a delete button that passes the picture
 * object itself, not its index, back to the view-model. The uri is the React key, so two entries
 * must not share one. Test ids follow the position instead: after image 0 of three is deleted, the
 * former image 1 answers to feed-back-img-0.
 */
function FeedBackListView({ pictures }: { pictures: PickedImage[] }): ReactNode {
  const s = styles();
  const vm = FeedBackPageMode.useRead();
  return (
    <ScrollView horizontal bounces alwaysBounceHorizontal showsHorizontalScrollIndicator={false} style={s.strip}>
      {pictures.map((picture, index) => (
        <View key={picture.uri} testID={`feed-back-img-${index}`} style={s.thumb}>
          <Image source={{ uri: picture.uri }} contentFit="cover" style={s.thumbImage} />
          <Pressable
            testID={`feed-back-img-${index}-delete`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={w(6)}
            onPress={() => vm.removePicture(picture)}
            style={s.remove}
          >
            <RNImage source={icons.remove} style={s.removeIcon} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Lays out the whole form from the watched view-model, and passes the page context on to the title
 * bar and the submit call.
 */
function NewDemoPageLayout({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = FeedBackPageMode.useWatch();
  // Read once so that the counter, the input and the clear button agree within a render. Its
  // length counts UTF-16 units, so an emoji outside the basic plane, such as a plain smiley, adds
  // 2 to the counter.
  const description = vm.description;
  // Taps are kept as "handled" so that a button works on the first press while the keyboard is
  // open, instead of that press just closing the keyboard. The clear button is mounted only while
  // there is text to clear. The add and submit buttons stay pressable in every state, so the
  // picture limit shown in the counter is not enforced by this layout. Both of those calls are
  // started without waiting, and void merely marks the result as dropped; it does not catch a
  // rejection.
  return (
    <View testID="feed-back-page" style={s.page}>
      {CommonAppTitleView(context, '意见反馈')}
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled" bounces alwaysBounceVertical>
        <Text style={s.heading}>问题类型</Text>
        <Pressable testID="feed-back-type" accessibilityRole="button" onPress={() => vm.chooseType()} style={s.typeRow}>
          <Text testID="feed-back-type-label" style={s.typeLabel}>
            {vm.typeLabel}
          </Text>
          <RNImage source={icons.down} style={s.down} />
        </Pressable>
        <View style={s.headingRow}>
          <Text style={s.heading}>问题描述</Text>
          <Text testID="feed-back-count" style={s.count}>{`${description.length}/${FEEDBACK_MAX_CHARS}字`}</Text>
        </View>
        <View style={s.box}>
          <AppTextInput
            testID="feed-back-input"
            value={description}
            onChangeText={(text) => vm.setDescription(text)}
            placeholder="请输入问题描述"
            placeholderTextColor={colors.placeholder}
            maxLength={FEEDBACK_MAX_CHARS}
            multiline
            textAlignVertical="top"
            style={s.input}
          />
          {description !== '' && (
            <Pressable
              testID="feed-back-clear"
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={w(8)}
              onPress={() => vm.clearDescription()}
              style={s.clear}
            >
              <ClearTextImage />
            </Pressable>
          )}
        </View>
        <View style={s.headingRow}>
          <Text style={s.heading}>相关截图</Text>
          <Text testID="feed-back-img-count" style={s.count}>{`${vm.pictures.length}/${FEEDBACK_MAX_IMAGES}`}</Text>
        </View>
        <View style={s.shots}>
          <Pressable testID="feed-back-add" accessibilityRole="button" onPress={() => void vm.addPicture()}>
            <RNImage source={icons.add} style={s.add} />
          </Pressable>
          <FeedBackListView pictures={vm.pictures} />
        </View>
        <Pressable
          testID="feed-back-submit"
          accessibilityRole="button"
          onPress={() => void vm.upLoadImg(context)}
          style={s.submit}
        >
          <Text style={s.submitText}>提交</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The feedback form. */
export function FeedBackPage(): ReactNode {
  // Both arguments are functions, which leaves it to AbstractState to supply the context. The
  // layout reads its view-model through FeedBackPageMode, so it has to be rendered inside this
  // AbstractState and not on its own.
  return (
    <AbstractState
      getProviderMode={(context) => new FeedBackProviderMode(context, targets)}
      getLayout={(context) => <NewDemoPageLayout context={context} />}
    />
  );
}

/**
 * The page takes no route arguments, so the factory ignores whatever it is given.
 */
export const screens = { FeedBackPage: pageScreen('FeedBackPage', () => <FeedBackPage />) };

/**
 * The components above call this while rendering, by which time the module has finished loading;
 * calling it at module level above this line would throw, because a const cannot be used before
 * its declaration runs. The input's bottom margin of 20 keeps text clear of the absolutely placed
 * clear button, and the remove icon's negative offsets let it overhang the thumbnail's corner by
 * 2.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    scroll: { paddingHorizontal: w(18), paddingTop: h(8), paddingBottom: h(40) },
    heading: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.bodyLarge), marginTop: h(16) },
    headingRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    count: { color: colors.textHint, fontSize: sp(fontSize.caption) },
    typeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: h(44),
      marginTop: h(10),
      paddingHorizontal: w(14),
      borderRadius: r(8),
      backgroundColor: colors.surfaceSunken,
    },
    typeLabel: { color: colors.text, fontSize: sp(fontSize.body) },
    down: { width: w(12), height: w(12) },
    box: {
      marginTop: h(10),
      height: h(150),
      borderRadius: r(8),
      backgroundColor: colors.surfaceSunken,
      padding: w(12),
    },
    input: {
      flex: 1,
      padding: 0,
      color: colors.text,
      fontSize: sp(fontSize.body),
      lineHeight: sp(20),
      marginBottom: h(20),
    },
    clear: { position: 'absolute', right: w(10), bottom: w(10) },
    shots: { flexDirection: 'row', marginTop: h(10) },
    add: { width: w(72), height: w(72) },
    strip: { marginLeft: w(10) },
    thumb: { width: w(72), height: w(72), marginRight: w(10) },
    thumbImage: { width: w(72), height: w(72), borderRadius: r(6) },
    remove: { position: 'absolute', top: -w(2), right: -w(2) },
    removeIcon: { width: w(18), height: w(18) },
    submit: {
      alignItems: 'center',
      justifyContent: 'center',
      height: h(46),
      borderRadius: r(23),
      backgroundColor: colors.brand,
      marginTop: h(40),
    },
    submitText: { color: colors.onBrand, fontWeight: '600', fontSize: sp(fontSize.button) },
  }),
);
