/*
 * Checks the shared carousel behaviour through the two merin banners built for the home page:
 * autoplay, holding while touched, bar taps, slide taps and the empty list. Time runs on a fake
 * clock. The selected bar tells which item has been reached, and the track's horizontal shift
 * tells which way it went, which the bar alone can't show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MerinHomeBannerDList } from '../../../model/merin/merin_home_banner_entity';
import { MerinHomeTopNewsDList } from '../../../model/merin/merin_home_top_news_entity';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { AUTOPLAY_INTERVAL_MS } from './merin_carousel';
import { MerinHomeBanner } from './merin_home_banner';
import { MerinHomeNewsBanner } from './merin_home_news_banner';

const slides = (n: number) => Array.from({ length: n }, (_, i) => MerinHomeBannerDList.fromJson({ title: `图${i + 1}`, img_url: `https://img/${i}`, url: `https://s/${i}` }));

/** The item whose bar is white. */
const shownItem = () => screen.getAllByTestId(/^merin-home-banner-bar-/).findIndex((bar) => bar.props.accessibilityState?.selected === true);
/**
 * Reads the shift from the first transform entry. It is 0 on the first page, negative after moves
 * forwards and positive after moves backwards.
 */
const trackX = () => (StyleSheet.flatten(screen.getByTestId('merin-home-banner-track').props.style).transform as { translateX: number }[])[0].translateX;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => setDesignWindowForTesting());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the merin carousels', () => {
  it('with one item shows one white bar and never plays by itself', () => {
    render(<MerinHomeBanner items={slides(1)} onTap={() => undefined} />);
    expect(screen.getAllByTestId(/^merin-home-banner-bar-/)).toHaveLength(1);
    expect(shownItem()).toBe(0);
    advance(3 * AUTOPLAY_INTERVAL_MS);
    expect(trackX()).toBe(0);
  });

  it('with three items plays 1, 2, 3, 1 every 4 seconds, sliding in 800 ms, and goes on from where it stood when the items change', () => {
    const { rerender } = render(<MerinHomeBanner items={slides(3)} onTap={() => undefined} />);
    const seen = [shownItem()];
    // The interval keeps running during a slide, so ticks fall at 4000, 8000 and 12000 ms. After
    // the first round 800 ms of the next interval are already spent, and 3200 more reach the tick.
    // The bar still shows the old item there, as it changes when the slide ends.
    for (let i = 0; i < 3; i++) {
      // Each move starts on the tick and ends 800 ms later.
      advance(i === 0 ? AUTOPLAY_INTERVAL_MS : AUTOPLAY_INTERVAL_MS - 800);
      expect(shownItem()).toBe(seen[seen.length - 1]);
      advance(800);
      seen.push(shownItem());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    // The clock goes from 12800 to 16800 ms, which covers the tick at 16000 and its slide, so the
    // second item is on show.
    advance(AUTOPLAY_INTERVAL_MS);
    rerender(<MerinHomeBanner items={slides(3).reverse()} onTap={() => undefined} />);
    expect(shownItem()).toBe(1);
    // Reversing three items leaves the middle one in place, so the label is still "图2".
    expect(screen.getByTestId('merin-home-banner-slide-1').props.accessibilityLabel).toBe('图2');
  });

  it('holds the play while touched and takes it up again after the touch', () => {
    render(<MerinHomeBanner items={slides(3)} onTap={() => undefined} />);
    fireEvent(screen.getByTestId('merin-home-banner'), 'touchStart');
    advance(3 * AUTOPLAY_INTERVAL_MS);
    expect(shownItem()).toBe(0);
    fireEvent(screen.getByTestId('merin-home-banner'), 'touchEnd');
    // The touch stopped the old interval, so after its end a full 4000 ms wait and an 800 ms slide
    // are needed.
    advance(AUTOPLAY_INTERVAL_MS + 800);
    expect(shownItem()).toBe(1);
  });

  it('moves to a tapped bar the shorter way round in 300 ms, and reports taps on slides', () => {
    const tapped: string[] = [];
    render(<MerinHomeBanner items={slides(3)} onTap={(item) => tapped.push(item.url ?? '')} />);
    // No layout event arrives in this test, so the carousel keeps the window's width it started
    // with.
    const width = 375;
    // From the first item the third is two pages forwards or one back (3 - 2 = 1). The track
    // therefore goes to page -1, a shift of plus one width.
    fireEvent.press(screen.getByTestId('merin-home-banner-bar-2'));
    advance(300);
    expect(shownItem()).toBe(2);
    // One page back, not two forwards.
    expect(trackX()).toBeCloseTo(width);
    // Page -1 shows item 2, and the slide's test id carries the item's index, not the page number.
    fireEvent.press(screen.getByTestId('merin-home-banner-slide-2'));
    expect(tapped).toEqual(['https://s/2']);
  });

  it('with no items is an empty box', () => {
    // The other banner is used here, so the box is looked up by that banner's own test id.
    render(<MerinHomeNewsBanner items={[]} onTap={() => undefined} />);
    expect(screen.getByTestId('merin-home-news-banner')).toBeTruthy();
    expect(screen.queryAllByTestId(/^merin-home-news-banner-(bar|slide)-/)).toEqual([]);
  });

  it('shows a news slide with its title and its date as delivered', () => {
    render(<MerinHomeNewsBanner items={[MerinHomeTopNewsDList.fromJson({ title: '学校召开教学工作会议', date: '2026/12/25 周五' })]} onTap={() => undefined} />);
    // The title may take two lines. The date below is expected with its weekday, exactly as given.
    expect(screen.getByText('学校召开教学工作会议').props.numberOfLines).toBe(2);
    expect(screen.getByText('2026/12/25 周五')).toBeTruthy();
  });
});
