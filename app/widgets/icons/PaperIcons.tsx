// What the web build gives react-native-paper for its own icons (check boxes, chips, a snack bar's
// close button): MaterialCommunityIcons, whose glyph map alone is fetched with the first icon Paper
// draws; metro.config.js makes the substitution. The family is put together here from the shared
// icon-set code, so the fetched bundle holds the map and nothing the screens' bundle also holds
// (what two on-demand bundles share would load with the first).
import createIconSet from '@expo/vector-icons/createIconSet';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type Family = ReturnType<typeof createIconSet>;
type GlyphMap = Parameters<typeof createIconSet>[0];

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

let family: Family | undefined;
let loading: Promise<Family> | undefined;

function loadFamily(): Promise<Family> {
  loading ??= import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json').then((module) => {
    const glyphs = ((module as { default?: GlyphMap }).default ?? module) as GlyphMap;
    return (family = createIconSet(glyphs, 'material-community', font));
  });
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
  // Paper marks its icons as images with no name; each sits in a named button or beside its text,
  // so it is hidden from screen readers instead.
  const { role: _role, ...drawn } = props as ComponentProps<Family> & { role?: string };
  // The icon's place is kept while the family arrives.
  if (!Icon) return <View style={{ width: props.size, height: props.size }} aria-hidden />;
  return <Icon {...drawn} aria-hidden />;
}
