/*
 * Maps the preference-store interface onto AsyncStorage and reads everything back as one plain
 * object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** The plain preference store on AsyncStorage (phones and browser). */
export const asyncStorageStore: KeyValueStore = {
  async getAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // A key without a value, such as one removed between the two reads, is left out.
    for (const [k, v] of pairs) if (v != null) out[k] = v;
    return out;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
