/*
 * Builds the form for adding or editing a garment, from the title row down to the description. The
 * page creates the view-model with the garment to edit, a way to read the wardrobe and a table of
 * functions that open the pickers; the layout watches it and passes it to each row. Input flows to
 * the view-model through its setters and openers, and the rows redraw from it. The price, name and
 * description also live in text controllers, to which their rows subscribe separately. The
 * matching panel's progress is kept in the photo area.
 */
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pickers } from '../../address_picker/Pickers';
import { DefaultPickerStyle } from '../../address_picker/PickerStyle';
import { cssColor } from '../../../utils/ColorBean';
import { h, r, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import { AbstractState, AbstractStatefulProviderPage } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { statusBarHeight } from '../../other/statusBar';
import {
  AddClothesProviderMode,
  type AddClothesTargets,
  DESCRIBE_MAX_LENGTH,
  NAME_MAX_LENGTH,
  NO_MATERIAL,
  NO_STYLE,
  PRICE_MAX_LENGTH,
} from '../../provider/AddClothesProviderMode';
import { AppViewModels } from '../../provider/AppViewModels';
import type { TextEditingController } from '../../provider/TextEditingController';
import { AddClothesAndPart } from './AddClothesAndPart';
import { AddClothesPageMode } from './AddClothesPageMode';
import { PartDrawerHandle, slidePart } from './PhotoAndPartArea';
import { Routes } from '../../routes/Routes';
import { pageScreen } from '../../routes/pageScreen';
import type { ScreenProps } from '../../routes/pageScreen';
import { AppTextInput } from '../../other/AppTextInput';

/**
 * Passed on for callers that import it from the page. It lives in a module of its own because the
 * photo area needs it too, and importing it from here would make the two modules depend on each
 * other.
 */
export { AddClothesPageMode };

const pictures = {
  sure: require('../../../../assets/images/icon_add_clothes_sure.png'),
  pop: require('../../../../assets/images/icon_add_clothes_pop.png'),
  link: require('../../../../assets/images/icon_add_clothes_link.png'),
  colorPick: require('../../../../assets/images/icon_add_clothes_color_pick.png'),
  clear: require('../../../../assets/images/icon_clear_text.png'),
};

/**
 * Gives the view-model its ways to other pages, so that it needs no import of the routes for them.
 * The context arrives with each call, which is why a single constant table can serve every opening
 * of the form.
 */
const targets: AddClothesTargets = {
  openPartPicker: (context, list, callback) => Routes.go(context, 'PopupSelectClothePart', { list, callback }),
  // The category, style and material popups receive the form itself along with a key, whereas the
  // garment, season and label pickers report through a callback.
  openCategoryPicker: (context, key, form) => Routes.go(context, 'PopupAddClothesAddType', { key, form }),
  openStylePicker: (context, key, form) => Routes.go(context, 'PopupAddClothesAddStyle', { key, form }),
  openMaterialPicker: (context, key, form) => Routes.go(context, 'PopupAddClothesSelectMaterial', { key, form }),
  openSeasonPicker: (context, flags, callback) =>
    Routes.go(context, 'PopupAddClothesSelectSeason', { flags, callback }),
  openLabelPicker: (context, callback) => Routes.go(context, 'PopupAddClothesAddLabel', { callback }),
  openColorPicker: (context, colorIds, top) => Routes.go(context, 'PopupSelectColor', { colorIds, top }),
  openLinkPopup: (context, form) => Routes.go(context, 'PopupClothesLink', { form }),
  // The picker has three columns: year, month and day. Its result is passed on by position and as
  // text, so a choice of 2024, 5 and 1 reaches onSure as "2024", "5", "1". The order of the data
  // columns therefore has to match the order of the unit labels.
  openDatePicker: (context, data, selected, onSure) =>
    Pickers.showMultiLinkPicker(
      context,
      data,
      (items) => onSure(String(items[0]), String(items[1]), String(items[2])),
      new DefaultPickerStyle({ titleSt: '购入时间' }),
      selected,
      ['年', '月', '日'],
    ),
};

/** The text of a controller, redrawn when it changes. */
function useControllerText(controller: TextEditingController): string {
  // React compares the text by value, so a notification that leaves it unchanged causes no redraw.
  // The subscribe function is new in each render, so React unsubscribes and subscribes again;
  // addListener must return the function that removes the listener.
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
}

/** One entry of the attribute row: its text and the arrow. */
function Attribute({
  testID,
  text,
  hint,
  required,
  onPress,
}: {
  testID: string;
  text: string;
  /**
   * Draws the text in the placeholder colour, for an attribute that has no real choice yet.
   */
  hint: boolean;
  required?: boolean;
  onPress: () => void;
}): ReactNode {
  const s = styles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // The caller's opener runs first and the keyboard is closed afterwards, so callers need
        // not do that themselves.
        onPress();
        Keyboard.dismiss();
      }}
      style={s.attribute}
    >
      {required && <Text style={s.required}>*</Text>}
      <Text numberOfLines={1} style={[s.attributeText, hint ? s.hint : null]}>
        {text}
      </Text>
      <Image source={pictures.pop} style={s.pop} />
    </Pressable>
  );
}

/** The colour control: the pick image while there is no colour, else up to three discs. */
function ColorControl({ vm }: { vm: AddClothesProviderMode }): ReactNode {
  // Both looks share one open function and one anchor. The anchor sits on whichever view is drawn,
  // so the popup is placed correctly with or without colours.
  const s = styles();
  const anchor = useRef<View>(null);
  const open = () => {
    Keyboard.dismiss();
    // Measuring is asynchronous, so the popup opens from the callback, at the lower edge of the
    // control: an anchor at y 120 with height 22 gives 142. The anchors set collapsable to false
    // because Android may otherwise drop a plain layout view, leaving nothing to measure. Without
    // a mounted anchor nothing opens.
    anchor.current?.measureInWindow((_x, y, _width, height) => vm.openColorPicker(y + height, w(13)));
  };
  const ids = vm.colorIds;
  // Empty pieces are not counted: "3,16,1" gives 3, "3,,1" gives 2, and null or an empty string
  // gives 0.
  const count = ids == null || ids === '' ? 0 : ids.split(',').filter((p) => p !== '').length;
  // The required mark belongs to this branch alone, so it disappears with the first colour.
  if (count === 0) {
    return (
      <Pressable testID="add-clothes-color" accessibilityRole="button" onPress={open} style={s.colorControl}>
        <Text style={s.required}>*</Text>
        <View ref={anchor} collapsable={false}>
          <Image source={pictures.colorPick} style={s.colorPick} />
        </View>
      </Pressable>
    );
  }
  // Five colours still give three discs, for positions 0, 1 and 2, while two colours give two.
  // Every disc after the first is pulled left over its neighbour.
  return (
    <Pressable testID="add-clothes-color" accessibilityRole="button" onPress={open} style={s.colorControl}>
      <View ref={anchor} collapsable={false} style={s.discs}>
        {[0, 1, 2].slice(0, Math.max(1, Math.min(3, count))).map((k) => {
          // The lookup takes the whole id string and a position. If it finds no colour, the disc
          // stays as a transparent circle with its border, so the number of discs still matches
          // the count.
          const color = Utils.getColorByIds(ids, k);
          return (
            <View
              key={k}
              testID={`add-clothes-color-disc-${k}`}
              style={[
                s.disc,
                k > 0 ? s.discOverlap : null,
                { backgroundColor: color ? cssColor(color.color) : colors.transparent },
              ]}
            />
          );
        })}
      </View>
    </Pressable>
  );
}

/**
 * A form with autoAdded set shows no back arrow. The side box is drawn anyway and keeps its fixed
 * width, so the title stays centred between two equal sides.
 */
function TitleRow({ context, vm }: { context: BuildContext; vm: AddClothesProviderMode }): ReactNode {
  const s = styles();
  return (
    <View style={[s.titleRow, { marginTop: statusBarHeight() }]}>
      <View style={s.titleSide}>{!vm.autoAdded && AbstractState.BackWidget(context)}</View>
      <Text style={s.title}>添加单品</Text>
      <View style={[s.titleSide, s.titleRight]}>
        <Pressable
          testID="add-clothes-save"
          accessibilityRole="button"
          hitSlop={w(8)}
          onPress={() => {
            Keyboard.dismiss();
            // While canSave is false, a press closes the keyboard and starts nothing. The upload
            // is not awaited here, so its outcome has to reach the user through the view-model.
            if (vm.canSave) void vm.upLoadClotheImg();
          }}
        >
          <Image source={pictures.sure} style={s.sure} />
        </Pressable>
      </View>
    </View>
  );
}

function AttributeRow({ vm }: { vm: AddClothesProviderMode }): ReactNode {
  const s = styles();
  return (
    <View style={s.attributeRow}>
      <Attribute
        testID="add-clothes-category"
        text={vm.categoryName ?? '类别'}
        hint={vm.categoryName == null}
        required={vm.categoryName == null}
        onPress={() => vm.openCategoryPicker()}
      />
      <Attribute testID="add-clothes-season" text={vm.seasonText} hint={false} onPress={() => vm.openSeasonPicker()} />
      <Attribute
        testID="add-clothes-style"
        text={vm.styleName}
        hint={vm.styleName === NO_STYLE}
        onPress={() => vm.openWordPicker('style')}
      />
      <Attribute
        testID="add-clothes-material"
        text={vm.materialName}
        hint={vm.materialName === NO_MATERIAL}
        onPress={() => vm.openWordPicker('material')}
      />
      <View style={s.spacer} />
      <Pressable
        testID="add-clothes-link"
        accessibilityRole="button"
        accessibilityLabel="单品链接"
        hitSlop={w(6)}
        onPress={() => {
          vm.openLinkPopup();
          Keyboard.dismiss();
        }}
      >
        <Image source={pictures.link} style={s.linkIcon} />
      </Pressable>
      <ColorControl vm={vm} />
    </View>
  );
}

/** The garment's labels as a strip of chips. */
function ClothesLabelList({ labels }: { labels: ReadonlySet<string> }): ReactNode {
  // The labels come as a set, so each one occurs once and can serve as its own key. They appear in
  // the order in which they were added.
  const s = styles();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.labels}>
      {Array.from(labels).map((label) => (
        <View key={label} testID={`add-clothes-label-${label}`} style={s.label}>
          <Text style={s.labelText}>{label}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Holds the slide position of the matching panel, while the view-model holds whether it is open.
 * The flag picks the letters on the handle and the wording of the hint; the animated value moves
 * the views.
 */
function PhotoArea({ vm }: { vm: AddClothesProviderMode }): ReactNode {
  const s = styles();
  // The ref keeps one animated value for the life of the component. A new value in each render
  // would put the panel back to closed whenever the form redraws.
  const progress = useRef(new Animated.Value(0)).current;
  const toggle = () => {
    // The target state is read once, before anything changes, so the animation and the flag get
    // the same answer. From a closed panel both receive true.
    const open = !vm.partOpen;
    slidePart(progress, open);
    vm.setPartOpen(open);
  };
  // The handle is placed outside the clipping view, whose hidden overflow cuts off the closed
  // panel and would cut off the handle as well.
  return (
    <View style={s.photoArea}>
      <View style={s.clip}>
        <AddClothesAndPart progress={progress} />
      </View>
      <PartDrawerHandle
        testID="add-clothes-part-tab"
        letters={vm.partOpen ? ['收', '起'] : ['添', '加', '搭', '配']}
        onPress={toggle}
        style={s.tab}
      />
    </View>
  );
}

function DateAndPrice({ vm }: { vm: AddClothesProviderMode }): ReactNode {
  const s = styles();
  // The field shows the controller's text, not what was just typed. Input goes to onPriceChanged,
  // so an accepted price has to end up in the controller to stay visible.
  const price = useControllerText(vm.priceController);
  return (
    <View style={s.dateRow}>
      <Pressable
        testID="add-clothes-date"
        accessibilityRole="button"
        onPress={() => {
          // The keyboard closes before the date picker opens, so the two are not on screen
          // together.
          Keyboard.dismiss();
          vm.openDatePicker();
        }}
        style={s.dateGroup}
      >
        <Text style={s.rowLabel}>购入时间</Text>
        <View style={s.dateBox}>
          <Text testID="add-clothes-date-text" style={s.dateText}>
            {vm.payTimeText}
          </Text>
        </View>
        <Image source={pictures.pop} style={s.pop} />
      </Pressable>
      <View style={s.priceGroup}>
        <Text style={s.rowLabel}>购入价格:</Text>
        <Text style={s.yuan}>￥</Text>
        <View style={s.priceBox}>
          <AppTextInput
            testID="add-clothes-price"
            value={price}
            onChangeText={(text) => vm.onPriceChanged(text)}
            placeholder="价格"
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            maxLength={PRICE_MAX_LENGTH}
            style={s.priceInput}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both fields keep their text twice: in a controller, which the input shows, and in the
 * view-model, which decides whether the clear cross is visible.
 */
function NameAndDescription({ vm }: { vm: AddClothesProviderMode }): ReactNode {
  const s = styles();
  const name = useControllerText(vm.nameController);
  const describe = useControllerText(vm.editController);
  return (
    <>
      <View style={s.nameBox}>
        <AppTextInput
          testID="add-clothes-name"
          value={name}
          onChangeText={(text) => {
            // Both copies are written on each change. Without the first, the typed text would not
            // stay in the field; without the second, the cross would not follow it.
            vm.nameController.setText(text);
            vm.setClotheName(text);
          }}
          placeholder="编辑单品名称"
          placeholderTextColor={colors.placeholder}
          maxLength={NAME_MAX_LENGTH}
          style={s.nameInput}
        />
        {vm.clotheName !== '' && (
          <Pressable testID="add-clothes-name-clear" accessibilityRole="button" onPress={() => vm.clearClotheName()}>
            <Image source={pictures.clear} style={s.clear} />
          </Pressable>
        )}
      </View>
      <View style={s.describeBox}>
        <AppTextInput
          testID="add-clothes-describe"
          value={describe}
          onChangeText={(text) => {
            // Same pairing as for the name: the controller feeds the input, the view-model's copy
            // feeds the cross.
            vm.editController.setText(text);
            vm.setClotheDescribe(text);
          }}
          placeholder="添加单品描述"
          placeholderTextColor={colors.placeholder}
          maxLength={DESCRIBE_MAX_LENGTH}
          multiline
          style={s.describeInput}
        />
        {vm.clotheDescribe !== '' && (
          <Pressable
            testID="add-clothes-describe-clear"
            accessibilityRole="button"
            onPress={() => vm.clearClotheDescribe()}
            style={s.describeClear}
          >
            <Image source={pictures.clear} style={s.clear} />
          </Pressable>
        )}
      </View>
    </>
  );
}

function AddClothesLayout({ context }: { context: BuildContext }): ReactNode {
  // Changes in the view-model redraw the form through this watch. The route subscription further
  // down covers what it misses, and it redraws only when getRoutes returns a different value than
  // before, so opening or closing a popup must produce a new one.
  const vm = AddClothesPageMode.useWatch();
  const s = styles();
  // The garment picker edits the matching list in place: show it once the picker closes.
  useSyncExternalStore(context.navigator.subscribe, context.navigator.getRoutes, context.navigator.getRoutes);
  // A tap on empty ground closes the keyboard. The wrapper is not accessible as an element, since
  // it would otherwise hide the controls inside it from screen readers as one big button. In the
  // scroll view, "handled" lets a button take its first tap while the keyboard is up, instead of
  // losing that tap to closing it.
  return (
    <Pressable testID="add-clothes-page" style={s.page} onPress={() => Keyboard.dismiss()} accessible={false}>
      <TitleRow context={context} vm={vm} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.content}>
        <AttributeRow vm={vm} />
        <View style={s.labelRow}>
          <Pressable
            testID="add-clothes-add-label"
            accessibilityRole="button"
            onPress={() => {
              // As in the attribute row, the popup is requested first and the keyboard closed
              // after it.
              vm.openLabelPicker();
              Keyboard.dismiss();
            }}
            style={s.addLabel}
          >
            <Text style={s.addLabelText}>+ 标签</Text>
          </Pressable>
          <ClothesLabelList labels={vm.labelSet} />
        </View>
        <PhotoArea vm={vm} />
        <DateAndPrice vm={vm} />
        <NameAndDescription vm={vm} />
      </ScrollView>
    </Pressable>
  );
}

/**
 * The garment form: adds a garment, or edits the one it is given (from the
 * garment detail, or just made from a shop link, which the form then keeps
 * until it is saved).
 */
export function AddClothesPage({ args }: ScreenProps<'AddClothesPage'>): ReactNode {
  // A missing garment is turned into null, which means an empty form. The wardrobe is passed as a
  // function, so it is looked up when the view-model asks for it and not when the page is built.
  return (
    <AbstractStatefulProviderPage
      getProviderMode={(context) =>
        new AddClothesProviderMode(context, args.clotheDetailBean ?? null, () => AppViewModels.wardrobe.read(), targets)
      }
      getLayout={(context) => <AddClothesLayout context={context} />}
    />
  );
}

/** Opens the form on the caller's navigator: empty, or on the garment to edit. */
export const screens = {
  AddClothesPage: pageScreen('AddClothesPage', (args) => <AddClothesPage args={args} />),
};

/**
 * The clipping view is 360 - 38 = 322 wide and centred in the full width, so the handle at the
 * right edge lies partly in the margin beside it. Three discs of 20, with two overlaps of 7, take
 * 20 + 13 + 13 = 46, and their radius is half their width, which makes them round. On the web a
 * pressable area shows a hand cursor, so the page asks for the automatic one; the cast keeps that
 * property out of the style type check.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface, cursor: 'auto' } as object,
    content: { paddingBottom: h(40) },
    titleRow: { height: h(48), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(18) },
    titleSide: { width: w(60), justifyContent: 'center' },
    titleRight: { alignItems: 'flex-end' },
    title: {
      flex: 1,
      textAlign: 'center',
      color: colors.textStrong,
      fontSize: sp(17),
      fontWeight: 'bold',
    },
    sure: { width: w(29), height: w(29) },
    attributeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: h(44),
      paddingHorizontal: w(19),
    },
    attribute: { flexDirection: 'row', alignItems: 'center', marginRight: w(12), maxWidth: w(76) },
    attributeText: { color: colors.text, fontSize: sp(fontSize.body), flexShrink: 1 },
    hint: { color: colors.placeholder },
    required: { color: colors.required, fontSize: sp(fontSize.body), marginRight: w(2) },
    pop: { width: w(8), height: w(8), marginLeft: w(3) },
    spacer: { flex: 1 },
    linkIcon: { width: w(22), height: w(22), marginRight: w(12) },
    colorControl: { flexDirection: 'row', alignItems: 'center' },
    colorPick: { width: w(22), height: w(22) },
    discs: { flexDirection: 'row' },
    disc: {
      width: w(20),
      height: w(20),
      borderRadius: w(10),
      borderWidth: 1,
      borderColor: colors.border,
    },
    discOverlap: { marginLeft: -w(7) },
    labelRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: w(19), height: h(40) },
    addLabel: {
      height: w(24),
      paddingHorizontal: w(10),
      borderRadius: r(12),
      borderWidth: 1,
      borderColor: colors.textStrong,
      justifyContent: 'center',
      marginRight: w(10),
    },
    addLabelText: { color: colors.textStrong, fontSize: sp(fontSize.caption) },
    labels: { alignItems: 'center', paddingRight: w(19) },
    label: {
      height: w(24),
      paddingHorizontal: w(10),
      borderRadius: r(12),
      borderWidth: 1,
      borderColor: colors.border,
      justifyContent: 'center',
      marginRight: w(8),
    },
    labelText: { color: colors.textSecondary, fontSize: sp(fontSize.caption) },
    photoArea: { width: '100%', height: w(310), marginTop: h(6), alignItems: 'center' },
    clip: { width: w(360) - w(38), height: w(310), overflow: 'hidden', paddingLeft: w(6) },
    tab: { position: 'absolute', right: 0, top: w(113) },
    dateRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(19),
      marginTop: h(18),
    },
    dateGroup: { flexDirection: 'row', alignItems: 'center' },
    rowLabel: { color: colors.text, fontSize: sp(fontSize.small) },
    dateBox: {
      minWidth: w(78),
      height: w(26),
      marginLeft: w(6),
      borderRadius: r(6),
      backgroundColor: colors.surfaceSunken,
      justifyContent: 'center',
      paddingHorizontal: w(6),
    },
    dateText: { color: colors.text, fontSize: sp(fontSize.small), textAlign: 'center' },
    priceGroup: { flexDirection: 'row', alignItems: 'center' },
    yuan: { color: colors.text, fontSize: sp(fontSize.small), marginLeft: w(4) },
    priceBox: {
      width: w(70),
      height: w(26),
      borderRadius: r(6),
      backgroundColor: colors.surfaceSunken,
      justifyContent: 'center',
    },
    priceInput: {
      textAlign: 'center',
      color: colors.text,
      fontSize: sp(fontSize.small),
      padding: 0,
    },
    nameBox: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: w(19),
      marginTop: h(16),
      height: h(44),
      borderRadius: r(10),
      backgroundColor: colors.surfaceSunken,
      paddingHorizontal: w(12),
    },
    nameInput: {
      flex: 1,
      color: colors.text,
      fontSize: sp(fontSize.body),
      padding: 0,
    },
    clear: { width: w(18), height: w(18) },
    describeBox: {
      marginHorizontal: w(19),
      marginTop: h(12),
      height: h(110),
      borderRadius: r(10),
      backgroundColor: colors.surfaceSunken,
      paddingHorizontal: w(12),
      paddingVertical: h(10),
    },
    describeInput: {
      flex: 1,
      color: colors.text,
      fontSize: sp(fontSize.body),
      textAlignVertical: 'top',
      padding: 0,
    },
    describeClear: { position: 'absolute', right: w(10), bottom: h(10) },
  }),
);
