import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import { TILE_PICTURES, type TilePicture } from './tilePictures';

export type Tile = { label: string; picture: TilePicture };

type Props<T extends Tile> = { tiles: readonly T[]; onPress: (tile: T) => void };

/** A scrolling grid of picture tiles, two to a row; a lone last tile is centred. */
function TileGridInner<T extends Tile>({ tiles, onPress }: Props<T>) {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.label} style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={() => onPress(tile)}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <Image source={TILE_PICTURES[tile.picture]} style={styles.picture} accessibilityIgnoresInvertColors />
            <Text style={styles.label}>{tile.label}</Text>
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
