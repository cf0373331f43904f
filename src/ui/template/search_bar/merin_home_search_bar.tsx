/*
 * Draws the head of the merin tab pages and opens web pages from it: the search results, the
 * schedule and the messages. The typed text waits in a ref until it is submitted, and
 * `merinSearchAddress` then decides whether there is a page to open. The unread count takes
 * another path: an effect on mount starts the load on a shared provider, and the bar reads the
 * number back from that provider's state. `unreadBadgeText` turns it into both the badge and the
 * message button's accessible name, so the two agree.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { merinAppHost, merinScheduleUrl } from '../../../app_environment/merin_settings';
import { AsyncValue } from '../../../notifier/async_value';
import { merinHomeUnreadMsgCountProvider } from '../../../notifier/merin/merin_home_unread_msg_count_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { pushMerinWebPage } from '../../../utils/merin/merin_web_page_route';
import { startLoad } from '../../../utils/merin/start_load';
import { h, sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { SearchIcon } from './keld_information_search_bar';
import { noFocusOutline } from '../text_field/no_focus_outline';
import { countLabel } from '../badge/count_label';

export const merinSearchBarTexts = {
  hint: '请输入搜索内容',
  search: '搜索',
  schedule: '日程',
  message: '消息',
} as const;

export interface MerinAppSearchBarProps {
  hint: string;
  /**
   * Painted on the outermost view, behind the accent band.
   */
  backgroundColor: string;
  /**
   * Fills the band around the field, while the pill inside it stays white.
   */
  accentColor: string;
}

/** The bar every merin tab page shows. */
export const merinAppSearchBar: MerinAppSearchBarProps = { hint: merinSearchBarTexts.hint, backgroundColor: '#FFFFFF', accentColor: '#0196C1' };

/**
 * Shared by the magnifier and the placeholder, so the empty field has one tone.
 */
const grey = '#BBBBBB';
const badgeRed = '#F44336';

/**
 * The portal's search page for `text`, or nothing for an empty text. The text is not trimmed (a
 * blank is searched as a blank), but it is percent-encoded: as typed, "&" would start another
 * parameter and "#" would cut the keyword off.
 */
export function merinSearchAddress(text: string): string | undefined {
  // The undefined result is what makes an empty submit do nothing, as `_performSearch` opens a
  // page only for a defined address. A single blank passes this check and ends in `keyword=%20`.
  if (text === '') return undefined;
  return `${merinAppHost()}/site/merinSearch/merinSearch?type=1&keyword=${encodeURIComponent(text)}`;
}

/** The badge's text for an unread count, or nothing when no badge shows. */
export function unreadBadgeText(unread: number | undefined): string | undefined {
  // Unknown, zero and negative counts all end here, so the code below formats positive numbers
  // only.
  if (unread === undefined || unread <= 0) return undefined;
  // 99 is still written out as "99", and from 100 on the text stays "99+", so it is at most three
  // characters long.
  return unread < 100 ? String(unread) : '99+';
}

function UnreadBadge({ unread }: { unread: number | undefined }) {
  const text = unreadBadgeText(unread);
  if (text === undefined) return null;
  // The count is known and positive by now, or the text would have been undefined; the `?? 0` is
  // there for the type checker, which cannot connect the two. A single digit gets the wider
  // padding: 9 has w(5) on each side, 10 has w(3).
  const side = (unread ?? 0) < 10 ? w(5) : w(3);
  return (
    <View testID="merin-search-bar-badge" style={[styles.badge, { minWidth: w(14), paddingHorizontal: side, paddingVertical: h(1), borderRadius: w(14) }]}>
      <Text style={[styles.badgeText, { fontSize: sp(10) }]}>{text}</Text>
    </View>
  );
}

/** The merin tab pages' head: the search field, the schedule icon and the messages with their unread badge. */
export function MerinAppSearchBar({ hint, backgroundColor, accentColor }: MerinAppSearchBarProps) {
  // A ref is enough because the input keeps its own text, so a keystroke needs no redraw of the
  // bar. It starts empty like the field, so submitting before typing opens nothing.
  const text = useRef('');
  // Picks just the number out of the provider's state. With no value yet, or a reply without `d`,
  // the result is undefined and no badge is drawn.
  const unread = useNotifier(merinHomeUnreadMsgCountProvider, (s) => AsyncValue.latestValueOf(s)?.d?.unread);

  // The empty dependency list ties the load to the mount, so redraws do not repeat it. Nothing is
  // returned to the bar from here; the count arrives through the `useNotifier` line above.
  useEffect(() => {
    startLoad('unread count', () => merinHomeUnreadMsgCountProvider.read().loadHomeUnreadMsgCount());
  }, []);

  const _performSearch = (typed: string) => {
    const address = merinSearchAddress(typed);
    if (address !== undefined) pushMerinWebPage(address, merinSearchBarTexts.search);
  };

  return (
    <View style={{ backgroundColor }}>
      <View testID="merin-search-bar" style={[styles.band, { backgroundColor: accentColor, paddingHorizontal: w(14), paddingVertical: h(6) }]}>
        <View style={[styles.pill, { height: h(36), borderRadius: w(20), paddingHorizontal: w(12) }]}>
          <SearchIcon size={w(16)} color={grey} />
          <TextInput
            testID="merin-search-bar-input"
            accessibilityLabel={hint}
            style={[styles.input, { fontSize: sp(14), marginLeft: w(8) }]}
            placeholder={hint}
            placeholderTextColor={grey}
            returnKeyType="search"
            enterKeyHint="search"
            submitBehavior="blurAndSubmit"
            onChangeText={(typed) => {
              // The text is only recorded here; the address is built on submit, so typing opens no
              // page.
              text.current = typed;
            }}
            onSubmitEditing={() => _performSearch(text.current)}
          />
        </View>
        <Pressable
          testID="merin-search-bar-schedule"
          accessibilityRole="button"
          accessibilityLabel={merinSearchBarTexts.schedule}
          style={{ marginLeft: w(20) }}
          onPress={() => pushMerinWebPage(merinScheduleUrl(), merinSearchBarTexts.schedule)}
        >
          <Image source={assetImageSource('assets/merin/images/sarn_ic_schedule.png')} style={{ width: w(20), height: w(20) }} accessibilityLabel="" />
        </Pressable>
        <Pressable
          testID="merin-search-bar-message"
          accessibilityRole="button"
          // The badge's count is part of the name, as a screen reader reads the button's text.
          accessibilityLabel={countLabel(merinSearchBarTexts.message, unreadBadgeText(unread))}
          style={[styles.message, { marginLeft: w(10), width: w(40), height: w(40) }]}
          onPress={() => pushMerinWebPage(`${merinAppHost()}/site/merinPage/merinInformation`, merinSearchBarTexts.message)}
        >
          <Image source={assetImageSource('assets/merin/images/sarn_ic_msg.png')} style={{ width: w(20), height: w(20) }} accessibilityLabel="" />
          <UnreadBadge unread={unread} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge is placed against the message button, which is w(40) square, and not against the w(20)
 * icon centred in it. Being absolute, it leaves the icon where it is when it appears or grows.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { ...noFocusOutline, flex: 1, paddingVertical: 0, color: '#333333' },
  message: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: badgeRed },
  badgeText: { color: '#FFFFFF', textAlign: 'center' },
});
