/*
 * Stacks a heading row and the caller's content in a centred column. Content narrower than the
 * page is therefore centred too, and a child that needs the full width has to stretch itself.
 */
import type { ReactNode } from 'react';
import { Image as RNImage, StyleSheet, Text, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../utils/ScreenUtil';
import { colors, fontSize } from '../../utils/theme';

/**
 * One picture serves both sides: the right-hand copy is turned by 180 degrees, so the pair is
 * symmetrical about the title.
 */
const line = require('../../../assets/images/icon_clothe_detail_line.png');

/** A titled block of a detail page's body: the title between two ornament lines, then its content. */
export function DetailSection({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const s = styles();
  return (
    <View style={s.section}>
      <View style={s.heading}>
        <RNImage source={line} style={s.line} />
        <Text style={s.title}>{title}</Text>
        <RNImage source={line} style={[s.line, s.turned]} />
      </View>
      {children}
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    section: { marginTop: h(22), alignItems: 'center' },
    heading: { flexDirection: 'row', alignItems: 'center' },
    line: { width: w(60), height: w(6) },
    turned: { transform: [{ rotate: '180deg' }] },
    title: {
      color: colors.textStrong,
      fontWeight: '600',
      fontSize: sp(fontSize.bodyLarge),
      marginHorizontal: w(10),
    },
  }),
);
