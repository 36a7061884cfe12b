// What the web build gives react-native-paper for its own icons (check boxes, chips, a snack bar's
// close button): MaterialCommunityIcons fetched with the first icon Paper draws, since that family's
// glyph map alone would add a sixth to the first bundle. metro.config.js makes the substitution.
import type MaterialCommunityIconsType from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type Family = typeof MaterialCommunityIconsType;

let family: Family | undefined;
let loading: Promise<Family> | undefined;

function loadFamily(): Promise<Family> {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons').then((module) => (family = module.default));
  loading.catch(() => (loading = undefined));
  return loading;
}

export default function MaterialCommunityIcons(props: ComponentProps<Family>) {
  const [Icon, setIcon] = useState<Family | undefined>(() => family);
  useEffect(() => {
    if (Icon) return;
    let live = true;
    loadFamily().then(
      (loaded) => live && setIcon(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Icon]);
  // The icon's place is kept while the family arrives.
  if (!Icon) return <View style={{ width: props.size, height: props.size }} />;
  return <Icon {...props} />;
}
