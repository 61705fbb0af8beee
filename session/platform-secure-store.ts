// The platform's secure key-value store (Android keystore-backed), used when KvlSecurity is absent.
import * as SecureStore from 'expo-secure-store';

export function platformSecureGet(name: string): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

export function platformSecureSet(name: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(name, value);
}

export function platformSecureDelete(name: string): Promise<void> {
  return SecureStore.deleteItemAsync(name);
}
