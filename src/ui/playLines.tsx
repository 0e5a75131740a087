import { memo } from 'react';
import { useTranslation } from '../core/translation';
import { StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { blockLine, playRecord } from '../core/play';
import type { PlayState } from '../rules/contract/play';
import { colors } from './theme';

/** The responsible-play state once the service has sent one. */
export const usePlay = (): PlayState | undefined => useAppSelector((s) => playRecord(s.reducer.PlayState));

/** "On a break until ..." while a break or exclusion runs, in the language shown; none otherwise. */
export function useBlockLine(): string | undefined {
  // Drawn again when the language changes.
  useTranslation();
  return blockLine(usePlay(), new Date());
}

/** One line of what the user's own rules say here: a break that stops play (`stop`), or what a limit leaves. */
export const PlayLine = memo(function PlayLine({ text, stop = false }: { text: string; stop?: boolean }) {
  return <Text style={[styles.line, stop ? styles.stop : styles.left]}>{text}</Text>;
});

const styles = StyleSheet.create({
  line: { fontSize: 14, fontWeight: '600', textAlign: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  stop: { color: colors.red[700] },
  left: { color: colors.success[800] },
});
