import type { GaliGame, Game } from '../rules/contract/catalogue';

/** Markets whose name contains the search text, case aside; the list keeps its order. */
export function filterCharts(games: readonly Game[] | undefined, search: string): Game[] {
  const needle = search.toLowerCase();
  return (games ?? []).filter((g) => g.gameName.toLowerCase().includes(needle));
}

/** The chart page of one market; the id is encoded so it can only ever be one path segment. */
export function chartAddress(base: string, game: Game | GaliGame): string {
  return `${base}/${encodeURIComponent(String(game.id ?? ''))}`;
}
