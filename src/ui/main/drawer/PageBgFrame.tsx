/*
 * Provides a page skeleton with a background, a title bar below the status bar, an optional line
 * and a content area. The caller supplies the context, which is needed for the back arrow, and the
 * content as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../../utils/ScreenUtil';
import { colors, fontSize } from '../../../utils/theme';
import { AbstractState } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { statusBarHeight } from '../../other/statusBar';
import { PageBackground } from '../../other/PageBackground';

/**
 * The frame of the message and people pages: the shared page background,
 * the back arrow with the centred title, an optional thin line, then the
 * content.
 */
export function PageBgFrame({
  context,
  title,
  testID,
  divider = false,
  children,
}: {
  context: BuildContext;
  title: string;
  /**
   * Also the stem of the title's id: "message-list-page" gives "message-list-page-title".
   */
  testID: string;
  divider?: boolean;
  children: ReactNode;
}): ReactNode {
  const s = styles();
  // The background comes first so that the later siblings are painted over it. The title layer
  // covers the whole bar to centre on the full width, whatever the arrow's size, and lets touches
  // through so that it cannot block the arrow.
  return (
    <View testID={testID} style={s.page}>
      <PageBackground />
      <View style={[s.bar, { paddingTop: statusBarHeight() }]}>
        <View style={s.line}>
          <View pointerEvents="none" style={s.centre}>
            <Text testID={`${testID}-title`} numberOfLines={1} ellipsizeMode="tail" style={s.title}>
              {title}
            </Text>
          </View>
          <View style={s.back}>{AbstractState.BackWidget(context)}</View>
        </View>
      </View>
      {divider && <View style={s.divider} />}
      <View style={s.fill}>{children}</View>
    </View>
  );
}

/**
 * The title's fixed width of 220 cuts long titles with an ellipsis before they spread across the
 * bar. fill takes the remaining height, which gives a scrolling child a bounded area.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageWarm, overflow: 'hidden' },
    bar: { alignSelf: 'stretch' },
    line: { height: h(44), justifyContent: 'center' },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    title: {
      width: w(220),
      textAlign: 'center',
      fontWeight: 'bold',
      color: colors.textStrong,
      fontSize: sp(fontSize.title),
    },
    back: { position: 'absolute', left: w(12), top: 0, bottom: 0, justifyContent: 'center' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerStrong },
    fill: { flex: 1 },
  }),
);
