/*
 * Registers two screens that draw the same kind of row, CircleItem, so their scrolling can be
 * compared: one inside the full CirclePage with its view-model, one in a plain FlatList over
 * prepared entries. The page script talks to them through window, calling a refresh hook on the
 * first and supplying the picture base to the second.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CircleNoteListBean } from '../../bean/CircleNoteListBean';
import { CircleItem, CirclePage } from '../main/circle/CirclePage';
import type { BuildContext } from '../common/Navigator';
import { CirclePageProviderMode } from '../provider/CirclePageProviderMode';
import { CommunityPageProviderMode } from '../provider/CommunityPageProviderMode';
import { benchEntries } from './communityBenchEntries';
import { registerTestScreen } from './testScreens';

declare global {
  interface Window {
    __communityBench?: { refresh(): void };
    /** Where the bench's pictures are served (the stand-in's file base). */
    __benchImageBase?: string;
  }
}

/** The recommended feed on its own, its page 1 answered by the stand-in's script. */
function FeedBench(): ReactNode {
  const [tab] = useState(() => new CommunityPageProviderMode());
  useEffect(() => {
    window.__communityBench = {
      // onRefresh only builds the callback, so the trailing call is what starts the refresh; when
      // feeds[0] is null the whole chain stops and nothing runs.
      refresh: () => (tab.feeds[0] as CirclePageProviderMode | null)?.onRefresh({ showTopRefreshTip: false })(),
    };
    // Clears the hook on unmount, so a script cannot refresh a feed that is gone.
    return () => {
      window.__communityBench = undefined;
    };
  }, [tab]);
  return (
    <View testID="bench-feed" style={styles.fill}>
      <CirclePage isAttentionFeed={false} tab={tab} />
    </View>
  );
}

/** A bare FlatList of the same rows, without the list frame or a view-model's loads. */
function BareBench(): ReactNode {
  const [vm] = useState(() => new CirclePageProviderMode({} as BuildContext, false, null));
  // Built once per mount, so window.__benchImageBase must be set before this screen opens;
  // FlatList then sees the same array on each render.
  const [rows] = useState(() => benchEntries(window.__benchImageBase ?? '').map((e) => CircleNoteListBean.fromJson(e)));
  return (
    <FlatList
      testID="bench-list"
      style={styles.fill}
      data={rows}
      keyExtractor={(note) => String(note.diaryId)}
      windowSize={11}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      renderItem={({ item }) => (
        <CircleItem vm={vm} note={item} isAttention={item.isAttention} isLike={item.isLike} likeNum={item.likeNum} />
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerTestScreen('community-bench-feed', () => <FeedBench />);
registerTestScreen('community-bench-bare', () => <BareBench />);
