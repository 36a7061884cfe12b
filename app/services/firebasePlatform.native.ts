import { Platform } from 'react-native';

/** 'android' or 'ios' on phones; React Native's name for anything else. */
export function platformName(): string {
  return Platform.OS;
}
