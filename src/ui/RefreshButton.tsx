/** A title bar's refresh control. On the phone a list is pulled down instead. */
export function RefreshButton(_props: { onPress: () => void }) {
  return null;
}
