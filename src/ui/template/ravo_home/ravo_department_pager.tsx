/*
 * Shows the departments as a carousel of card pages and moves it on by timer. The carousel handle,
 * the latest props and the current timer live in refs, so the callbacks read present values
 * without the effect being set up again. A tick animates the carousel to its next page, and the
 * page change the carousel reports then restarts the count. Page count and height come from the
 * layout helpers, which must agree with the card sizes worked out here.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Yxjs } from '../../../model/ravo/ravo_home_unlogin_entity';
import { RavoCarousel, type RavoCarouselHandle } from '../banner/ravo_carousel';
import { RavoFeedImage } from './ravo_feed_image';
import { DEPARTMENT_CARD_RATIO, departmentPagerHeight, itemsOfPage, nextAutoPage, pageCountOf } from './ravo_home_layout';
import { texts } from './ravo_guest_sections';
import { RAVO_INK, RAVO_RED } from './ravo_home_theme';
import { PagerAutoAdvance } from './pager_auto_advance';

const ADVANCE_MS = 500;
const EASE_IN_OUT = Easing.inOut(Easing.ease);

export interface RavoDepartmentPagerProps {
  departments: readonly Yxjs[];
  /** Whether the pager is in view now; an automatic advance skips a pager out of view. */
  isOnScreen: () => boolean;
  onOpen: (url: string) => void;
}

/**
 * The departments four to a page in two columns, at a fixed height. With two pages or more one timer
 * moves it on every 5 seconds while it is in view; every change of page starts the count again.
 */
export function RavoDepartmentPager({ departments, isOnScreen, onOpen }: RavoDepartmentPagerProps) {
  const { width } = useWindowDimensions();
  const height = departmentPagerHeight(width);
  const pageCount = pageCountOf(departments.length);
  const pager = useRef<RavoCarouselHandle>(null);
  // The timer callback is created once per page count. Without this ref it would go on calling the
  // `isOnScreen` of the render that created it.
  const latest = useRef({ isOnScreen, pageCount });
  // Has no dependency list, so it runs after every commit, and as a layout effect it runs before
  // the timer effect below.
  useLayoutEffect(() => {
    latest.current = { isOnScreen, pageCount };
  });
  const timer = useRef<PagerAutoAdvance | undefined>(undefined);

  // Building the pager cancels the running timer before starting its own; closing cancels it.
  useEffect(() => {
    const advance = new PagerAutoAdvance(() => {
      const handle = pager.current;
      // A skipped tick leaves the interval running, so the next tick asks again and the pager
      // moves on once it is back in view.
      if (!handle || !latest.current.isOnScreen()) return;
      // The target wraps round: with three pages, position 2 leads to (2 + 1) % 3 = 0. As `loop`
      // is off, the carousel is sent back to its first page.
      handle.animateToPage(nextAutoPage(handle.position(), latest.current.pageCount), ADVANCE_MS, EASE_IN_OUT);
    });
    timer.current = advance;
    advance.restart(pageCount);
    // Clearing the ref as well makes a page change reported after closing a no-op, so it cannot
    // start a new interval that nobody would cancel.
    return () => {
      advance.cancel();
      timer.current = undefined;
    };
  }, [pageCount]);

  // Uses the same numbers as `departmentPagerHeight`, so change them together. At a width of 375 a
  // card is 165.5 wide and 165.5 / 0.83 + 30, about 229.4, high; two rows and the gap of 10 make
  // the pager's 468.8.
  const cardWidth = (width - 24 - 10 - 10) / 2;
  const cardHeight = cardWidth / DEPARTMENT_CARD_RATIO + 30;
  return (
    <View testID="ravo-department-pager" style={{ height }}>
      <RavoCarousel
        ref={pager}
        testID="ravo-departments"
        count={pageCount}
        height={height}
        loop={false}
        onPageChanged={() => timer.current?.restart(latest.current.pageCount)}
        renderPage={(page) => (
          <View style={styles.page}>
            {itemsOfPage(departments, page).map((department, i) => (
              <Pressable key={i} accessibilityRole="button" onPress={() => onOpen(department.url)} style={[styles.card, { width: cardWidth, height: cardHeight }]}>
                <RavoFeedImage uri={department.img} style={{ width: cardWidth, height: (cardWidth * 9) / 16 }} loading="spinner" />
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={1}>
                    {department.title}
                  </Text>
                  <Text style={styles.dsc} numberOfLines={2}>
                    {department.dsc}
                  </Text>
                  <Text style={styles.details} onPress={() => onOpen(department.url)}>
                    {texts.details}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The page's padding of 17 on each side and its column gap of 10 add up to the 44 taken off for
 * the card width. A larger value here would leave no room for the second card and wrap it to a row
 * of its own.
 */
const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 + 5, columnGap: 10, rowGap: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, padding: 8, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '600', color: RAVO_INK },
  dsc: { fontSize: 12, color: '#666666' },
  details: { fontSize: 12, color: RAVO_RED, alignSelf: 'flex-end' },
});
