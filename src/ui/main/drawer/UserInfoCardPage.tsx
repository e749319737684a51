/*
 * Shows a user's profile card: avatar, name, personal data, tag groups and signature, with an edit
 * mode switched from the title bar. The view-model holds the values, the edit flag and the text
 * controllers; the content and the title bar each watch it, and rows inside the content redraw
 * with their parent. Row presses call the view-model, which reaches pickers and popups through the
 * `targets` functions defined here. Scrolling is reported to the view-model as well, and the title
 * bar takes its colour from there.
 */
import { Image } from 'expo-image';
import { useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
import { Image as RNImage, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Pickers } from '../../address_picker/Pickers';
import { DefaultPickerStyle } from '../../address_picker/PickerStyle';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../../../utils/ScreenUtil';
import { StringExt } from '../../../utils/StringExt';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { AbstractState, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { MySeparator } from '../../other/MySeparator';
import { statusBarHeight } from '../../other/statusBar';
import type { TextEditingController } from '../../provider/TextEditingController';
import {
  type CardPickerStyle,
  TAG_KINDS,
  UserInfoCardPagePrividerMode,
  type UserInfoCardTargets,
} from '../../provider/UserInfoCardPagePrividerMode';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';
import { PageBackground } from '../../other/PageBackground';
import { AppTextInput } from '../../other/AppTextInput';

const pictures = {
  edit: require('../../../../assets/images/icon_clothe_detail_edit.png'),
  sure: require('../../../../assets/images/icon_add_clothes_sure.png'),
  arrow: require('../../../../assets/images/icon_user_data_down_arrow.png'),
  ornament: require('../../../../assets/images/icon_clothe_detail_line.png'),
  deleteTag: require('../../../../assets/images/icon_wardrobeset_delete.png'),
};

/**
 * Kept unscaled, because both users pass it through `h()`: the bar's own height and the content's
 * top padding. If only one of them changed, the bar would cover the content or leave a gap.
 */
const TITLE_HEIGHT = 44;

/** The profile card's view-model, for the card's views. */
export const UserInfoCardPageMode = pageProviderMode(UserInfoCardPagePrividerMode);

/**
 * Carries the view-model's neutral style over to the picker's own names: `title` becomes `titleSt`
 * and `columnTitles` becomes `otherTitle`.
 */
const pickerStyle = ({ title, columnTitles }: CardPickerStyle) =>
  new DefaultPickerStyle({ titleSt: title, otherTitle: columnTitles });

/**
 * Adapts the view-model's calls to pickers and popup routes whose parameter orders differ from its
 * own. Each function gets its context from the caller, so the object keeps no state between cards.
 */
const targets: UserInfoCardTargets = {
  // This picker takes style and selection as named options after the callback, whereas the
  // multi-column ones below take them by position.
  single: (context, items, selected, style, onSure) =>
    Pickers.showSinglePicker(context, items, onSure, { pickerStyle: pickerStyle(style), selectData: selected }),
  multi: (context, columns, selected, style, suffix, onSure) =>
    Pickers.showMultiPicker(context, columns, (items) => onSure(items), pickerStyle(style), selected, suffix),
  // The picked values are turned into strings before they are reported, so numbers from the table
  // arrive as text: 90 and 60 become "90" and "60".
  linked: (context, table, selected, style, suffix, onSure) =>
    Pickers.showMultiLinkPicker(
      context,
      table,
      (items) => onSure(items.map(String)),
      pickerStyle(style),
      selected,
      suffix,
    ),
  // The first two values swap places: the view-model gives province before city, but the picker is
  // called with city before province. The callback passes its pair on in the order in which it
  // receives them.
  address: (context, province, city, style, onSure) =>
    Pickers.showAddressPicker(context, city, province, (p, c) => onSure(p, c), pickerStyle(style)),
  // The popup routes get the card itself as `cardModel` and no callback, unlike the pickers, which
  // report through `onSure`.
  selectHeight: (context, card) => Routes.go(context, 'PopupSelectHeight', { cardModel: card }),
  selectWeight: (context, card) => Routes.go(context, 'PopupSelectWeight', { cardModel: card }),
  addTag: (context, card, tagName, setIndex) =>
    Routes.go(context, 'PopupUserInfoCardAdd', { cardModel: card, tagName, setIndex }),
};

/** A tag as its box shows it: two characters at most, then "...". */
export function shortTag(tag: string): string {
  // A tag of length 2, such as 黑色, is returned unchanged; 运动风 has length 3, so it is cut with a
  // limit of 2 and gets the dots. `length` counts UTF-16 units, so a single emoji can already
  // count as 2.
  return tag.length <= 2 ? tag : `${StringExt.cut(tag, 2)}...`;
}

function TitleWidget({ text }: { text: string }): ReactNode {
  return <Text style={styles().label}>{text}</Text>;
}

function ContentWidget({ text, testID }: { text: string; testID: string }): ReactNode {
  return (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={styles().value}>
      {text}
    </Text>
  );
}

function LineWidget(): ReactNode {
  return (
    <View style={styles().line}>
      <MySeparator height={1} color={colors.textHint} />
    </View>
  );
}

/**
 * One ornament picture serves both sides; the right one is turned by 180 degrees so that the two
 * mirror each other around the text.
 */
function SectionHeading({ text }: { text: string }): ReactNode {
  const s = styles();
  return (
    <View style={s.section}>
      <RNImage source={pictures.ornament} style={s.ornament} />
      <Text style={s.sectionText}>{text}</Text>
      <RNImage source={pictures.ornament} style={[s.ornament, s.turned]} />
    </View>
  );
}

/** A field whose text lives in a controller of the view-model. */
function ControlledInput({
  controller,
  onEdited,
  ...props
}: {
  controller: TextEditingController;
  /**
   * Runs after the controller has taken the new text. The `Omit` below keeps callers from passing
   * their own value or change handler, which would bypass the controller.
   */
  onEdited: (text: string) => void;
} & Omit<ComponentProps<typeof TextInput>, 'value' | 'onChangeText' | 'onChange'>): ReactNode {
  // Redraws the field when the controller's text differs from the last one read, so a change made
  // by the view-model shows without a render of the parent. The hook needs `addListener` to return
  // the function that unsubscribes. Only the text is compared, so a notice about the selection
  // alone causes no redraw.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  // The props are spread first, so the value, selection and handlers set after them win, even over
  // an `onSelectionChange` that the type still lets through. A null selection becomes undefined,
  // which leaves the cursor to the native field.
  return (
    <AppTextInput
      {...props}
      value={text}
      selection={controller.selection ?? undefined}
      onSelectionChange={() => controller.selectionSettled()}
      onChangeText={(t) => {
        // The field is controlled, so without this step the typed text would fall back to the old
        // value. It comes before `onEdited`, so code called from there finds the same text in the
        // controller as in its argument.
        controller.setText(t);
        onEdited(t);
      }}
    />
  );
}

/** A row that opens a picker: label, value and the arrow shown in edit mode. */
function PickerRow({
  id,
  label,
  value,
  onPress,
}: {
  id: string;
  label: string;
  value: string;
  onPress: () => void;
}): ReactNode {
  // The press is forwarded in both modes; `isEditing` decides only the arrow's opacity here. A
  // transparent arrow still takes up its width, so the value does not shift when the mode changes.
  const s = styles();
  const vm = UserInfoCardPageMode.useRead();
  return (
    <>
      <Pressable
        testID={`card-row-${id}`}
        accessibilityRole="button"
        style={s.row}
        onPress={() => {
          // The scroll view lets handled taps through without closing the keyboard, so it has to
          // be closed here or it would stay up while the picker opens.
          Keyboard.dismiss();
          onPress();
        }}
      >
        <TitleWidget text={label} />
        <ContentWidget testID={`card-value-${id}`} text={value} />
        <RNImage source={pictures.arrow} style={[s.arrow, { opacity: vm.isEditing ? 1 : 0 }]} />
      </Pressable>
      <LineWidget />
    </>
  );
}

/**
 * Only the visible text is shortened. The key, the test ids and the delete call use the full tag,
 * so two tags with the same first two characters stay distinct, but a tag must not occur twice in
 * one group.
 */
function ClothesStylelList({ index, tags }: { index: number; tags: readonly string[] }): ReactNode {
  const s = styles();
  const vm = UserInfoCardPageMode.useRead();
  return (
    <View testID={`card-tags-${index}`} style={s.grid}>
      {tags.map((tag) => (
        <View key={tag} style={s.cell}>
          <View testID={`card-tag-${index}-${tag}`} style={s.tag}>
            <Text numberOfLines={1} style={s.tagText}>
              {shortTag(tag)}
            </Text>
          </View>
          <Pressable
            testID={`card-tag-delete-${index}-${tag}`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={w(6)}
            onPress={() => vm.onDeleteTag(index, tag)}
            style={[s.tagDelete, { opacity: vm.isEditing ? 1 : 0 }]}
          >
            <RNImage source={pictures.deleteTag} style={s.tagDeleteIcon} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The position ties this list to `TAG_KINDS` and to the view-model's `tagSets`: index 1 reads the
 * label 喜欢的风格：, the kind and the tags of the same group. A new kind needs its label at the same
 * position, and a reordering has to be made in all of them.
 */
const TAG_LABELS = ['偏好：', '喜欢的风格：', '喜欢的颜色：', '喜欢的材质：', '喜欢的品牌：'];

/**
 * The add button is mounted only in edit mode. It is the last item in its line, so nothing moves
 * sideways when it comes and goes.
 */
function TagRow({ index }: { index: number }): ReactNode {
  const s = styles();
  const vm = UserInfoCardPageMode.useRead();
  return (
    <>
      <View style={s.tagRow}>
        <View style={s.tagHead}>
          <TitleWidget text={TAG_LABELS[index]} />
          {vm.isEditing && (
            <Pressable
              testID={`card-tag-add-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`添加${TAG_KINDS[index]}`}
              onPress={() => {
                Keyboard.dismiss();
                vm.openAddTag(index);
              }}
              style={s.add}
            >
              <Text style={s.addText}>添加</Text>
            </Pressable>
          )}
        </View>
        <ClothesStylelList index={index} tags={Array.from(vm.tagSets[index])} />
      </View>
      <LineWidget />
    </>
  );
}

/**
 * Both side columns have the same fixed width, and the right one stays even when there is no edit
 * button, so the title remains centred. The status bar height is added as padding inside the bar,
 * which lets the bar's colour run up behind the status bar.
 */
function TitleBar({ context }: { context: BuildContext }): ReactNode {
  const s = styles();
  const vm = UserInfoCardPageMode.useWatch();
  return (
    <View
      testID="card-title-bar"
      style={[s.titleBar, { backgroundColor: vm.titleBarColor, paddingTop: statusBarHeight() }]}
    >
      <View style={s.titleLine}>
        <View style={s.titleSide}>{AbstractState.BackWidget(context)}</View>
        <Pressable style={s.titleCentre} onPress={() => vm.onTitleTap()}>
          <Text testID="card-title" numberOfLines={1} ellipsizeMode="tail" style={s.title}>
            {vm.title}
          </Text>
        </Pressable>
        <View style={[s.titleSide, s.titleRight]}>
          {vm.isCanEdit && (
            <Pressable
              testID="card-edit"
              accessibilityRole="button"
              accessibilityLabel={vm.isEditing ? '保存' : '编辑'}
              hitSlop={w(8)}
              onPress={() => {
                // Closes the keyboard before the mode flips, since leaving edit mode makes the
                // name and signature fields read-only.
                Keyboard.dismiss();
                vm.toggleEditing();
              }}
            >
              <RNImage source={vm.isEditing ? pictures.sure : pictures.edit} style={s.editIcon} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={s.titleRule} />
    </View>
  );
}

function CardContent(): ReactNode {
  const s = styles();
  const vm = UserInfoCardPageMode.useWatch();
  const user = vm.userInfo;
  // Null and empty image addresses both fall back to the default picture, so the avatar is not
  // asked to load an empty address.
  const avatar = StringExt.isNullOrEmpty(user.img) ? Utils.getDefaultImg() : user.img;
  // The title bar lies over the scroll view, so the content starts lower by the status bar, the
  // bar's scaled 44 and a scaled gap of 16. The birthday and age rows both open the birthday
  // picker; age has no picker of its own. The units cm and kg are added here, while the other rows
  // show text that the view-model has already prepared.
  return (
    <View style={[s.content, { paddingTop: statusBarHeight() + h(TITLE_HEIGHT) + h(16) }]}>
      <Image
        testID="card-avatar"
        source={{ uri: avatar }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={s.avatar}
      />
      <View style={s.card}>
        <View style={s.row}>
          <TitleWidget text="姓名：" />
          <ControlledInput
            testID="card-name"
            controller={vm.nameController}
            onEdited={(t) => vm.onNameChanged(t)}
            editable={vm.isEditing}
            placeholder="请输入姓名"
            placeholderTextColor={colors.placeholder}
            maxLength={10}
            style={s.nameInput}
          />
        </View>
        <LineWidget />
        <PickerRow id="sex" label="性别：" value={vm.sexText} onPress={() => vm.clickSelectSex()} />
        <PickerRow id="birthday" label="生日：" value={vm.birthdayText} onPress={() => vm.selectBirthday()} />
        <PickerRow id="area" label="地区：" value={vm.regionText} onPress={() => vm.clickArea()} />
        <SectionHeading text="其他信息" />
        <PickerRow id="age" label="年龄：" value={vm.ageText} onPress={() => vm.selectBirthday()} />
        <PickerRow id="height" label="身高：" value={`${vm.height}cm`} onPress={() => vm.selectHeight()} />
        <PickerRow id="weight" label="体重：" value={`${vm.weight}kg`} onPress={() => vm.selectWeight()} />
        <PickerRow id="three" label="三维：" value={vm.measurementsText} onPress={() => vm.selectThree()} />
        {TAG_KINDS.map((kind, i) => (
          <TagRow key={kind} index={i} />
        ))}
        <SectionHeading text="签名" />
        <View style={s.signatureBox}>
          <ControlledInput
            testID="card-signature"
            controller={vm.signatureController}
            onEdited={(t) => vm.onSignatureChanged(t)}
            editable={vm.isEditing}
            multiline
            placeholder={vm.signatureHint}
            placeholderTextColor={colors.placeholder}
            maxLength={100}
            style={s.signature}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Order matters among the children: the background is drawn first, then the scroll view, and the
 * absolutely placed title bar last, so it stays on top and keeps receiving taps. The throttle of
 * 16 ms limits scroll events to roughly one per frame at 60 frames a second. With "handled", a row
 * or button reacts to the first tap even while the keyboard is open; otherwise that tap would only
 * close the keyboard.
 */
function UserInfoCardLayout({ context, isCanEdit }: { context: BuildContext; isCanEdit: boolean }): ReactNode {
  const s = styles();
  const vm = UserInfoCardPageMode.useRead();
  return (
    <View testID={isCanEdit ? 'user-info-card-page-editable' : 'user-info-card-page'} style={s.page}>
      <PageBackground />
      <ScrollView
        testID="card-scroll"
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => vm.onScroll(e.nativeEvent.contentOffset.y, ScreenUtil.screenHeight)}
      >
        <CardContent />
      </ScrollView>
      <TitleBar context={context} />
    </View>
  );
}

/** One user's profile card; the signed-in user's own card may be edited. */
export function UserInfoCardPage({ args }: ScreenProps<'UserInfoCardPage'>): ReactNode {
  // Without the argument the card is read-only. The flag goes to the view-model, whose own
  // `isCanEdit` controls the edit button; the layout uses it just to choose the page's test id.
  const isCanEdit = args.isCanEdit ?? false;
  return (
    <AbstractState
      getProviderMode={(context) => new UserInfoCardPagePrividerMode(context, args.uuid, isCanEdit, targets)}
      getLayout={(context) => <UserInfoCardLayout context={context} isCanEdit={isCanEdit} />}
    />
  );
}

export const screens = {
  UserInfoCardPage: pageScreen('UserInfoCardPage', (args) => <UserInfoCardPage args={args} />),
};

/**
 * Three tag cells of 33.33% make 99.99%, so they fit on one line; 33.34% would make 100.02% and
 * wrap the third. A cell's padding of 8 at the top and 12 at the right leaves room for the 14-wide
 * delete icon, which sits 2 from the top and 6 from the right and so straddles the tag's corner.
 * The inputs set their padding to 0 because Android adds its own, and `textAlignVertical` starts
 * the signature at the top there.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
    titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
    titleLine: { height: h(TITLE_HEIGHT), flexDirection: 'row', alignItems: 'center' },
    titleSide: { width: w(60), paddingHorizontal: w(16), justifyContent: 'center' },
    titleRight: { alignItems: 'flex-end' },
    titleCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(17) },
    titleRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
    editIcon: { width: w(22), height: w(22) },
    content: { paddingBottom: h(40), alignItems: 'center' },
    avatar: {
      width: w(84),
      height: w(84),
      borderRadius: w(42),
      borderWidth: w(3),
      borderColor: colors.surface,
      backgroundColor: colors.surfaceMuted,
    },
    card: {
      alignSelf: 'stretch',
      marginHorizontal: w(16),
      marginTop: h(16),
      paddingVertical: h(6),
      borderRadius: r(14),
      backgroundColor: colors.surface,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: h(48),
      paddingHorizontal: w(16),
    },
    label: { color: colors.textStrong, fontWeight: 'bold', fontSize: sp(fontSize.body) },
    value: { flex: 1, color: colors.text, fontSize: sp(fontSize.body), marginLeft: w(6) },
    nameInput: {
      flex: 1,
      color: colors.text,
      fontSize: sp(fontSize.body),
      marginLeft: w(6),
      paddingVertical: 0,
    },
    arrow: { width: w(12), height: w(12), marginLeft: w(6) },
    line: { paddingHorizontal: w(16) },
    section: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: h(18),
      marginBottom: h(8),
    },
    sectionText: {
      color: colors.textStrong,
      fontWeight: 'bold',
      fontSize: sp(fontSize.bodyLarge),
      marginHorizontal: w(10),
    },
    ornament: { width: w(60), height: w(8) },
    turned: { transform: [{ rotate: '180deg' }] },
    tagRow: { paddingHorizontal: w(16), paddingVertical: h(12) },
    tagHead: { flexDirection: 'row', alignItems: 'center' },
    add: {
      marginLeft: w(10),
      paddingHorizontal: w(10),
      height: h(22),
      borderRadius: r(11),
      backgroundColor: colors.brand,
      justifyContent: 'center',
    },
    addText: { color: colors.onBrand, fontSize: sp(fontSize.caption) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: h(6) },
    cell: { width: '33.33%', paddingTop: h(8), paddingRight: w(12) },
    tag: {
      height: h(28),
      borderRadius: r(6),
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(6),
    },
    tagText: { color: colors.text, fontSize: sp(fontSize.small) },
    tagDelete: { position: 'absolute', top: h(2), right: w(6) },
    tagDeleteIcon: { width: w(14), height: w(14) },
    signatureBox: {
      marginHorizontal: w(16),
      marginBottom: h(12),
      padding: w(10),
      minHeight: h(90),
      borderRadius: r(8),
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    signature: {
      flex: 1,
      minHeight: h(70),
      color: colors.text,
      fontSize: sp(fontSize.body),
      textAlignVertical: 'top',
      padding: 0,
    },
  }),
);
