import { useState, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../utils/theme';
import { cardLookKeyframes, VIEWPORT_FRACTION } from '../main/home/ClotheBigImgPageViewState';
import type { OtherClothesListPageProviderMode } from '../provider/OtherClothesListPageProviderMode';
import { RoutedTab } from '../routes/RoutedTab';
import { registerTestScreen } from './testScreens';

/** Stands in for the other user's home page: the wardrobe registers here. */
class TestHomePage {
  clothesListProvider: OtherClothesListPageProviderMode | null = null;

  /** What the home page does with the wardrobe when the user's profile arrives. */
  profileArrived(wardrobeSeeSw: number): void {
    const model = this.clothesListProvider;
    if (!model) return;
    model.wardrobeVisible = wardrobeSeeSw;
    model.notifyListeners();
    model.pageNo = 1;
    model.getMyClothesList();
    model.getClotheTypeSeasonStyleMaterial();
  }
}

/**
 * Browser-test screen for another user's wardrobe until the home page that
 * holds it lands: a uuid, and the two things that page does when the
 * user's profile arrives (the visibility flag, then page 1 and the setting).
 */
export function WardrobeTestScreen(): ReactNode {
  const [uuid, setUuid] = useState('u-mumu');
  const [shown, setShown] = useState<string | null>(null);
  const [owner] = useState(() => new TestHomePage());
  const profileArrived = (wardrobeSeeSw: number) => owner.profileArrived(wardrobeSeeSw);
  return (
    <View testID="wardrobe-test-screen" style={styles.page}>
      <View style={styles.bar}>
        <TextInput testID="wardrobe-test-uuid" value={uuid} onChangeText={setUuid} style={styles.input} />
        <Pressable testID="wardrobe-test-open" style={styles.button} onPress={() => setShown(uuid)}>
          <Text>打开</Text>
        </Pressable>
        <Pressable testID="wardrobe-test-visible" style={styles.button} onPress={() => profileArrived(1)}>
          <Text>公开</Text>
        </Pressable>
        <Pressable testID="wardrobe-test-hidden" style={styles.button} onPress={() => profileArrived(0)}>
          <Text>隐藏</Text>
        </Pressable>
      </View>
      <View style={styles.page}>
        {shown != null && (
          <RoutedTab key={shown} name="OtherClothesListPage" props={{ homeContext: owner, uuid: shown }} />
        )}
      </View>
    </View>
  );
}

registerTestScreen('other-wardrobe', () => <WardrobeTestScreen />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  bar: { flexDirection: 'row', paddingTop: 8, paddingHorizontal: 8, alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, borderColor: colors.border, padding: 4 },
  button: { padding: 8, marginLeft: 4, backgroundColor: colors.surfaceMuted },
  lookFace: { flex: 1, overflow: 'hidden', borderRadius: 20 },
});

declare global {
  interface Window {
    /** Benchmarks: the pictures the bare carousel shows. */
    __benchPictures?: string[];
  }
}

const BENCH_CARD_WIDTH = 360 * VIEWPORT_FRACTION;

/** The look floor's sheet: each card box names its view timeline, its face runs the carousel's keyframes along it. */
function installLookFloorSheet(): void {
  if (typeof document === 'undefined' || document.querySelector('style[data-owner="bench-card-look"]')) return;
  const sheet = document.createElement('style');
  sheet.dataset.owner = 'bench-card-look';
  sheet.textContent =
    cardLookKeyframes('bench-card-look', VIEWPORT_FRACTION) +
    '[data-bench-box]{view-timeline:--bench-card inline}' +
    '[data-bench-face]{animation:bench-card-look linear both;animation-timeline:--bench-card;will-change:transform,filter}';
  document.head.appendChild(sheet);
}

const LOOK_BOX = { dataSet: { benchBox: '' } } as object;
const LOOK_FACE = { dataSet: { benchFace: '' } } as object;

/**
 * Benchmark screen: the bare list's pictures, each card scaled and blurred by
 * its distance from the position as the carousel's cards are, drawn by the
 * browser from the scroll itself (no script per frame); no counters, badges
 * or thumbnail strip.
 */
function CarouselBenchLook(): ReactNode {
  const [pictures] = useState(() => {
    installLookFloorSheet();
    return window.__benchPictures ?? [];
  });
  const width = BENCH_CARD_WIDTH;
  return (
    <View style={styles.page}>
      <FlatList
        testID="bench-carousel"
        horizontal
        data={pictures}
        keyExtractor={(_, i) => String(i)}
        style={{ flexGrow: 0, height: 230 }}
        contentContainerStyle={{ paddingHorizontal: 36 }}
        initialNumToRender={3}
        windowSize={5}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View {...LOOK_BOX} style={{ width, height: 230, paddingHorizontal: 10 }}>
            <View {...LOOK_FACE} style={styles.lookFace}>
              <Image source={item} contentFit="cover" style={{ flex: 1 }} />
            </View>
          </View>
        )}
      />
    </View>
  );
}

registerTestScreen('carousel-bench-look', () => <CarouselBenchLook />);

/** Benchmark screen: a bare horizontal list of the carousel's pictures, card for card. */
function CarouselBenchBare(): ReactNode {
  const [pictures] = useState(() => window.__benchPictures ?? []);
  const width = BENCH_CARD_WIDTH;
  return (
    <View style={styles.page}>
      <FlatList
        testID="bench-carousel"
        horizontal
        data={pictures}
        keyExtractor={(_, i) => String(i)}
        style={{ flexGrow: 0, height: 230 }}
        contentContainerStyle={{ paddingHorizontal: 36 }}
        initialNumToRender={3}
        windowSize={5}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View style={{ width, height: 230, paddingHorizontal: 10 }}>
            <Image source={item} contentFit="cover" style={{ flex: 1, borderRadius: 20 }} />
          </View>
        )}
      />
    </View>
  );
}

registerTestScreen('carousel-bench-bare', () => <CarouselBenchBare />);
