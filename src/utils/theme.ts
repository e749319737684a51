/**
 * The app's look in one place: colours by the role they play, the type scale
 * and the spacing steps. Sizes are design units (360 × 690): screens pass
 * them through the layout-unit helper (`sp` for type, `w`/`h` for spacing).
 * Screens never write a colour literal; they name a role here.
 */

/** The raw colours; screens use `colors` below, never these directly. */
const palette = {
  nearBlack: '#1C1C1E',
  black: '#000000',
  white: '#FFFFFF',
  grey20: '#333333',
  grey40: '#666666',
  grey60: '#999999',
  grey62: '#9E9E9E',
  grey69: '#B1B1B1',
  grey73: '#BBBBBB',
  grey74: '#BDBDBD',
  grey80: '#CCCCCC',
  grey85: '#D8D8D8',
  grey85b: '#D9D9D8',
  grey87: '#DDDDDD',
  grey89: '#E3E3E3',
  grey93: '#EEEEEE',
  grey95: '#F2F3F5',
  grey96: '#F4F4F4',
  grey96b: '#F5F5F5',
  cream: '#F7F1EA',
  camel: '#C9A27E',
  tan: '#BC9C74',
  red: '#D9534F',
  blue: '#3A7BD5',
  material: '#2196F3',
  green: '#34C759',
} as const;

export const colors = {
  /** The brand near-black: buttons, the tab bar, titles, switches. */
  brand: palette.nearBlack,
  /** Text and icons drawn on the brand colour or on a dark layer. */
  onBrand: palette.white,
  /** The brand colour at half strength, under text laid over a picture. */
  brandVeil: 'rgba(28,28,30,0.5)',

  /** Pages, cards, sheets and dialogs. */
  surface: palette.white,
  /** Behind grouped cards (the agreement viewer). */
  background: palette.grey96b,
  /** The band at the top of a dialog. */
  surfaceHeader: palette.grey95,
  /** Plain buttons of the developer screens, empty bars. */
  surfaceMuted: palette.grey93,
  /** Sunken strips. */
  surfaceSunken: palette.grey96,
  /** The splash page behind its animation. */
  splash: palette.cream,
  /** Behind pictures shown full screen, and the toast. */
  media: palette.black,
  /** Shadows of raised sheets. */
  shadow: palette.black,
  /** The layer that dims a page under the open drawer. */
  scrim: palette.black,
  /** The toast's pill, and its text. */
  toast: palette.black,
  onToast: palette.white,

  /** Headings and names. */
  textStrong: palette.nearBlack,
  /** Body text. */
  text: palette.grey20,
  /** Captions and secondary lines. */
  textSecondary: palette.grey40,
  /** Hints, counts, versions. */
  textHint: palette.grey60,
  /** Placeholders of empty fields. */
  placeholder: palette.grey73,
  /** Titles of the wheel pickers. */
  textPicker: palette.black,
  /** Wheel items before a style is given. */
  textWheel: 'rgba(0,0,0,0.87)',
  /** Links and text buttons. */
  link: palette.blue,
  /** The required mark of the garment form. */
  required: '#E2433E',
  /** Dimmed text and outlines over a photo (white at 70 %). */
  onMediaDim: 'rgba(255,255,255,0.7)',
  /** The badge of a device that is signed in. */
  online: palette.green,

  /** Outlines of fields. */
  border: palette.grey89,
  /** Separating lines. */
  divider: palette.grey93,
  /** The pickers' heading underline. */
  dividerStrong: palette.grey85b,
  /** Quote bars. */
  quote: palette.grey87,
  /** Horizontal rules in rich text. */
  rule: palette.grey80,
  /** A switch or button that is off. */
  off: palette.grey87,
  /** The quiet button beside a brand one ("不同意"). */
  buttonQuiet: palette.grey85,
  /** The filled follow buttons of the people lists and notices. */
  follow: palette.tan,
  /** The dot of unread notices. */
  unreadDot: palette.red,
  /** Progress fill of the update download. */
  progress: palette.camel,
  /** The filled part of a share bar. */
  chart: palette.camel,
  /** The empty part of a share bar or ring. */
  chartTrack: palette.grey93,
  /** A count that the signed-in user liked (notes). */
  liked: '#F05858',
  /** Panels set a shade off the page: a note's garment column. */
  panelFaint: palette.grey96,
  /** Text and marks at 70% white on a photo. */
  onMediaMuted: 'rgba(255,255,255,0.7)',
  /** Page dots that are not current, on a photo. */
  onMediaDot: 'rgba(255,255,255,0.6)',
  /** A dark translucent pill laid over a photo. */
  mediaBadge: 'rgba(0,0,0,0.4)',

  /** Grey of the list refresher's icons and texts. */
  indicator: palette.grey62,
  /** The round pull-to-refresh spinner. */
  indicatorMaterial: palette.material,
  /** Ruler ticks and labels. */
  tick: 'rgba(0,0,0,0.24)',
  tickLabel: palette.grey69,
  /** Outline icons on a dark picture background. */
  mediaIcon: palette.grey74,
  /** The faint ring under a picture's loading progress. */
  mediaTrack: 'rgba(255,255,255,0.25)',

  /** Outlined label chips, the author badge and the comment links. */
  tag: palette.camel,
  /** The tinted box behind a strip of note covers. */
  tagTint: 'rgba(201,162,126,0.12)',
  /** Destructive entries ("删除"). */
  danger: palette.red,
  /** A page dot that is not the current page, over a picture. */
  pageDotIdle: 'rgba(255,255,255,0.6)',

  /** Behind dialogs and pickers. */
  barrier: 'rgba(0,0,0,0.54)',
  /** Behind bottom popups. */
  barrierPopup: 'rgba(0,0,0,0.498)',
  /** Behind the share picture. */
  barrierShare: 'rgba(0,0,0,0.6)',
  transparent: 'transparent',

  /** The home wardrobe's page behind its background picture. */
  pageWarm: '#FAF7F4',
  /** The search line laid over the home wardrobe's background. */
  searchField: 'rgba(255,255,255,0.85)',
  /** The unread badge of the message icon. */
  badge: '#E2433E',
  /** Behind a garment photo while it loads. */
  photoBackdrop: '#F3EFEA',
  /** Over a garment that is not in use (black at alpha 80). */
  stateVeil: 'rgba(0,0,0,0.314)',
  /** The counters bar across the bottom of a garment card. */
  counterBar: 'rgba(0,0,0,0.3)',
  /** The nearly clear tint of a blurred card. */
  blurTint: 'rgba(238,238,238,0.01)',
  /** The light veil over the current thumbnail. */
  thumbVeil: 'rgba(255,255,255,0.25)',
  /** The colour slider's thumb border around white, and around every other colour. */
  thumbBorderDark: palette.black,
  thumbBorderLight: palette.white,
} as const;

export type ColorRole = keyof typeof colors;

/** Font sizes in design units. */
export const fontSize = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  button: 16,
  title: 18,
  heading: 22,
  display: 34,
} as const;

/** Spacing steps in design units. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

export const theme = { colors, fontSize, spacing } as const;

/** A theme colour ("#RRGGBB") at an alpha of 0 to 255, for fades such as a title bar's. */
export function withAlpha(color: string, alpha: number): string {
  const hex = color.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${Math.min(255, Math.max(0, alpha)) / 255})`;
}
