/*
 * Shows a popover in which colours are tapped on and off, then confirmed or dropped.
 * PopupSelectColor keeps the starting ids and the vertical offset, and getWidget places the panel
 * there with a CircleColorPicker inside. The picker creates one CircleColorPickerState from those
 * ids, sends it every tile tap and reads the selection back while rendering. That object changes
 * in place, out of React's sight, so the picker triggers its own redraws.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CircleColorPickerState } from '../../utils/CircleColorPickerState';
import { cssColor } from '../../utils/ColorBean';
import { h, r, scaledStyles, ScreenUtil, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';
import type { BuildContext } from '../common/Navigator';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { AppNavigator } from '../common/AppNavigator';
import type { RouteParams } from '../routes/RouteTable';

const pictures = {
  triangle: require('../../../assets/images/icon_select_color_triangle.png'),
  close: require('../../../assets/images/icon_pick_color_close.png'),
  sure: require('../../../assets/images/icon_select_color_sure.png'),
};

/** Palette id of white, whose chosen tile writes in dark grey. */
const WHITE_ID = 3;

/**
 * The colour grid: up to three palette colours in the order chosen. Only its
 * confirm control tells the form (through `AddClotheSelectColors`).
 */
export function CircleColorPicker({
  hostContext,
  initialColorIds,
}: {
  hostContext: BuildContext;
  initialColorIds: string | null;
}): ReactNode {
  const s = styles();
  // The initialiser function runs on the first render only, so the choice survives redraws. A
  // later change of initialColorIds has no effect on a picker that is already mounted.
  const [state] = useState(() => new CircleColorPickerState(initialColorIds));
  // The state object keeps its identity when its content changes, so React would see nothing to
  // update; raising this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The 3 in the footer's count is plain text, not read from the state object, so a change to the
  // limit there has to be repeated here.
  return (
    <View style={s.grid}>
      <View style={s.header}>
        <Pressable testID="color-close" accessibilityRole="button" onPress={() => AppNavigator.finishPage(hostContext)}>
          <Image source={pictures.close} style={s.headerIcon} />
        </Pressable>
        <Text style={s.title}>颜色选取</Text>
        <Pressable
          testID="color-sure"
          accessibilityRole="button"
          onPress={() => {
            // Confirm must come before closing. The close icon skips it and only finishes the
            // page, so the choice made in this picker goes away with the component.
            state.confirm();
            AppNavigator.finishPage(hostContext);
          }}
        >
          <Image source={pictures.sure} style={s.headerIcon} />
        </Pressable>
      </View>
      <ScrollView style={s.tilesScroll} contentContainerStyle={s.tiles} overScrollMode="never">
        {state.paletteList.map((color) => {
          // Read afresh for each tile, as the selection is not copied into React state. It
          // switches the tile between a filled pill with a tick and a grey one with a small
          // swatch.
          const selected = state.isSelected(color);
          const fill = cssColor(color.color);
          return (
            <Pressable
              key={color.id}
              testID={`color-tile-${color.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                // A falsy result from tap means there is nothing new to draw, so the render is
                // skipped.
                if (state.tap(color)) redraw();
              }}
              style={[
                s.tile,
                selected ? { backgroundColor: fill } : s.tileIdle,
                selected && color.id === WHITE_ID ? s.whiteTile : null,
              ]}
            >
              {selected ? (
                <Text numberOfLines={1} style={[s.tileText, color.id === WHITE_ID ? s.onWhite : s.onColour]}>
                  {`${color.name}  √`}
                </Text>
              ) : (
                <>
                  <View style={[s.swatch, { backgroundColor: fill }]} />
                  <Text numberOfLines={1} style={s.tileName}>
                    {color.name}
                  </Text>
                </>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      <Text testID="color-footer" numberOfLines={1} style={s.footer}>
        {`已选择 ${state.selectedIds.size}/3 ${state.selectedNames}`}
      </Text>
    </View>
  );
}

/** The colour popover, hanging at the right edge just below the form's colour control. */
export class PopupSelectColor extends AbstractBottomPopupPage {
  /**
   * Private, so instances come from route. anchorTop is applied as the top style without w or h,
   * so the caller has to pass a final layout offset and not a design measure.
   */
  private constructor(
    readonly colorIds: string | null,
    readonly anchorTop: number,
  ) {
    super();
  }

  static route({ colorIds, top }: RouteParams['PopupSelectColor']): PopupSelectColor {
    return new PopupSelectColor(colorIds, top);
  }

  /**
   * The full-size wrapper is box-none, so touches beside the column pass through it. The column
   * sits flush with the right edge, which is why only the panel's left corners are rounded.
   */
  getWidget(context: BuildContext): ReactNode {
    const s = styles();
    return (
      <View style={s.fill} pointerEvents="box-none">
        <View testID="popup-select-color" style={[s.column, { top: this.anchorTop }]}>
          <Image source={pictures.triangle} style={s.triangle} />
          <View style={s.panel}>
            <CircleColorPicker hostContext={context} initialColorIds={this.colorIds} />
          </View>
        </View>
      </View>
    );
  }
}

const styles = scaledStyles(() => {
  const width = w(269);
  // Three tiles fill a row exactly: 269 - 2 * 12 padding - 2 * 7 gaps = 231, and 231 / 3 = 77
  // units. The 12 and 7 repeat the padding and columnGap of tiles below; raising them only there
  // would push the third tile onto the next row.
  const tileWidth = (width - 2 * w(12) - 2 * w(7)) / 3;
  // The panel stops at 60% of the screen height. Because grid and tilesScroll may both shrink, a
  // long palette scrolls between header and footer and doesn't push them out. A tile's radius is
  // half its height, which makes it a pill, and the swatch is a circle since its radius of 12
  // exceeds half of 23.25.
  return StyleSheet.create({
    fill: { flex: 1 },
    column: { position: 'absolute', right: 0, width },
    triangle: { alignSelf: 'flex-end', marginRight: w(20), width: w(21), height: w(7) },
    panel: {
      width,
      maxHeight: ScreenUtil.screenHeight * 0.6,
      backgroundColor: colors.surface,
      borderTopLeftRadius: r(19),
      borderBottomLeftRadius: r(19),
      paddingVertical: h(12),
    },
    grid: { flexShrink: 1 },
    header: {
      height: w(29),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(12),
    },
    headerIcon: { width: w(29), height: w(29) },
    title: { color: colors.textStrong, fontSize: sp(fontSize.bodyLarge), fontWeight: '600' },
    tilesScroll: { flexShrink: 1, marginTop: h(12) },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(12), columnGap: w(7), rowGap: w(13) },
    tile: {
      width: tileWidth,
      height: tileWidth / 2,
      borderRadius: tileWidth / 4,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(4),
    },
    whiteTile: { borderWidth: 1, borderColor: colors.border },
    tileIdle: { backgroundColor: colors.surfaceSunken, justifyContent: 'flex-start' },
    swatch: {
      width: w(31) * 0.75,
      height: w(31) * 0.75,
      borderRadius: w(12),
      borderWidth: 1,
      borderColor: colors.onBrand,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    tileName: { marginLeft: w(5), color: colors.text, fontSize: sp(fontSize.caption), flexShrink: 1 },
    tileText: { fontSize: sp(fontSize.caption) },
    onColour: { color: colors.onBrand },
    onWhite: { color: colors.textSecondary },
    footer: {
      marginTop: h(12),
      paddingHorizontal: w(12),
      textAlign: 'center',
      color: colors.textSecondary,
      fontSize: sp(fontSize.caption),
    },
  });
});

export const screens = {
  PopupSelectColor: (args: RouteParams['PopupSelectColor']) => PopupSelectColor.route(args),
};
