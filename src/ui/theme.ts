// The app's own ten-step scales, beside the few kit colours the screens name.
type TenSteps = readonly [string, string, string, string, string, string, string, string, string, string];

const scale = (steps: TenSteps) => {
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = steps;
  return { 50: s50, 100: s100, 200: s200, 300: s300, 400: s400, 500: s500, 600: s600, 700: s700, 800: s800, 900: s900 };
};

export const colors = {
  primary: scale(['#e5fffc', '#bbfef5', '#90fdef', '#69fdea', '#50fde3', '#45e4ca', '#35b19d', '#257e70', '#124c43', '#001a16']),
  secondary: scale(['#e5e4ff', '#b3b3ff', '#8280ff', '#514dfe', '#221bfd', '#0d02e4', '#0601b2', '#020080', '#00004f', '#00001f']),
  light: scale(['#f2f2f2', '#d9d9d9', '#bfbfbf', '#a6a6a6', '#8c8c8c', '#737373', '#595959', '#404040', '#262626', '#0d0d0d']),
  red: { 500: '#ef4444', 600: '#dc2626', 700: '#b91c1c' },
  // 700 carries white text and green icons and text on white: 500 and 600 are too
  // light to read there. 800 is green text on the light 50 page.
  success: { 500: '#22c55e', 600: '#16a34a', 700: '#15803d', 800: '#166534' },
  // 700 carries white text.
  amber: { 700: '#b45309' },
  error: { 500: '#ef4444', 600: '#dc2626' },
  white: '#ffffff',
  black: '#000000',
} as const;

export const theme = { colors, mode: 'light' as const };

/** The least a finger can hit: every field and button is at least this high and wide. */
export const TOUCH_TARGET = 44;

/** A small control (an icon, a short word) grown to a touch target around its centre. */
export const touchArea = { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' } as const;
