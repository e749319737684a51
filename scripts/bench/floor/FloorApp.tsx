/**
 * The bundle benchmark's floor: the third-party modules the web build ships,
 * imported whole, and one text drawn. Built by `scripts/bench/bundle.ts`
 * through the app's own entry (EXPO_PUBLIC_BENCH_FLOOR=1).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import Decimal from 'decimal.js';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import * as htmlparser2 from 'htmlparser2';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Svg from 'react-native-svg';

// Held so that no bundler may leave a module out.
export const shipped = [AsyncStorage, axios, Decimal, Clipboard, Image, ImagePicker, htmlparser2, Svg];

export function FloorApp(): ReactNode {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Text testID="floor-text">Velmora</Text>
    </GestureHandlerRootView>
  );
}
