import { memo } from 'react';
import { useTranslation } from '../core/translation';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { en as galiTexts } from '../core/texts/gali';
import type { en as marketTexts } from '../core/texts/markets';
import { colors } from '../ui/theme';
import { TILE_PICTURES, type TilePicture } from './tilePictures';

/** A tile's name in the catalogue, of either chooser. */
export type TileText = `markets.tiles.${keyof typeof marketTexts.tiles}` | `gali.tiles.${keyof typeof galiTexts.tiles}`;

/** `label` is the tile's English name, which keys it; `text` is what it shows, in the language shown. */
export type Tile = { label: string; text: TileText; picture: TilePicture };

type Props<T extends Tile> = { tiles: readonly T[]; onPress: (tile: T) => void };

/** A scrolling grid of picture tiles, two to a row; a lone last tile is centred. */
function TileGridInner<T extends Tile>({ tiles, onPress }: Props<T>) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.label} style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(tile.text)}
            onPress={() => onPress(tile)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <Image source={TILE_PICTURES[tile.picture]} style={styles.picture} accessibilityIgnoresInvertColors />
            <Text style={styles.label}>{t(tile.text)}</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

export const TileGrid = memo(TileGridInner) as typeof TileGridInner;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 8 },
  cell: { width: '50%', padding: 8 },
  tile: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.7 },
  picture: { width: 72, height: 72 },
  label: { marginTop: 8, fontSize: 15, fontWeight: '600', color: colors.primary[900] },
});
