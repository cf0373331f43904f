import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

export interface RootTabBarMetrics {
  /** Space above the items inside the bar. */
  barTop: number;
  /** The raised item's disc. */
  disc: number;
  /** Where the disc's foot stands above the foot of its slot (the icon's place). */
  discBottom: number;
  /** The margin between the disc and its round picture. */
  pictureInset: number;
  titleSize: number;
  titleLineHeight: number;
  itemPaddingHorizontal?: number;
}

const ICON = 26;

/**
 * The styles of a root page with a bottom tab bar whose middle item is a raised disc: the tab pages above
 * the bar (kept built, shown one at a time), the white shadowed bar, its items and the disc.
 */
export function rootTabBarStyles(m: RootTabBarMetrics) {
  const picture = m.disc - m.pictureInset;
  return {
    page: { flex: 1, backgroundColor: '#FFFFFF' } satisfies ViewStyle,
    // The tab pages end where the bar begins, so the bar covers none of them.
    body: { flex: 1 } satisfies ViewStyle,
    tabPage: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } satisfies ViewStyle,
    hidden: { display: 'none' } satisfies ViewStyle,
    bar: {
      flexDirection: 'row',
      paddingTop: m.barTop,
      backgroundColor: '#FFFFFF',
      shadowColor: '#000000',
      shadowOpacity: 0.06,
      shadowOffset: { width: 0, height: -2 },
      shadowRadius: 8,
      elevation: 8,
    } satisfies ViewStyle,
    item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: m.itemPaddingHorizontal, paddingBottom: 5 } satisfies ViewStyle,
    icon: { width: ICON, height: ICON } satisfies ImageStyle,
    title: { marginTop: 2, fontSize: m.titleSize, lineHeight: m.titleLineHeight } satisfies TextStyle,
    // The slot keeps the row's height; the disc stands out of it.
    raisedSlot: { width: ICON, height: ICON, alignItems: 'center', overflow: 'visible' } satisfies ViewStyle,
    disc: {
      position: 'absolute',
      bottom: m.discBottom,
      width: m.disc,
      height: m.disc,
      borderRadius: m.disc / 2,
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000000',
      shadowOpacity: 0.08,
      shadowOffset: { width: 0, height: -2 },
      shadowRadius: 6,
      elevation: 4,
    } satisfies ViewStyle,
    raisedPicture: { width: picture, height: picture, borderRadius: picture / 2 } satisfies ImageStyle,
  };
}

/** The height of a root tab bar's icon. */
export const ROOT_TAB_ICON = ICON;
