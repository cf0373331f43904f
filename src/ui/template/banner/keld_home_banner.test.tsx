/*
 * Checks the timing of the keld carousel and what its slides and indicator bars do when pressed.
 * The fake clock is stepped to one millisecond before a turn and then onto it, and the selected
 * bar tells which item is current.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeldHomeBannerDList } from '../../../model/keld/keld_home_banner_entity';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { KeldHomeBanner } from './keld_home_banner';

const slides = (count: number) => Array.from({ length: count }, (_, i) => KeldHomeBannerDList.fromJson({ id: String(i), name: `第${i}页`, url: `https://m/${i}`, img: `https://img/${i}.png` }));
/**
 * Bars are labelled like "第1张：第0页" and slides like "第0页", so the pattern picks out the bars alone.
 */
const bars = () => screen.getAllByRole('button', { name: /^第\d+张/ });
const selected = () => bars().findIndex((bar) => bar.props.accessibilityState?.selected === true);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => setDesignWindowForTesting());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KeldHomeBanner', () => {
  it('turns every four seconds, endlessly, not while touched, and waits anew after a bar is tapped', () => {
    render(<KeldHomeBanner bannerList={slides(3)} onTap={() => undefined} />);
    expect(bars()).toHaveLength(3);
    expect(selected()).toBe(0);
    wait(3999);
    expect(selected()).toBe(0);
    wait(1);
    expect(selected()).toBe(1);
    wait(4000);
    expect(selected()).toBe(2);
    // The third turn goes from the last item back to the first.
    wait(4000);
    expect(selected()).toBe(0);

    const box = screen.getByTestId('keld-home-banner');
    fireEvent(box, 'touchStart', { nativeEvent: { pageX: 100, pageY: 10 } });
    // Three full intervals pass without a turn while the finger is down.
    wait(12000);
    expect(selected()).toBe(0);
    fireEvent(box, 'touchEnd', { nativeEvent: { pageX: 100, pageY: 10 } });
    wait(4000);
    expect(selected()).toBe(1);

    // Half of the wait is used up before the tap. The next turn still takes a full 4000 ms, not
    // the 2000 that were left.
    wait(2000);
    fireEvent.press(bars()[0]);
    expect(selected()).toBe(0);
    wait(3999);
    expect(selected()).toBe(0);
    wait(1);
    expect(selected()).toBe(1);
  });

  it('a tap on the page in view hands over its item; one item shows one bar and stays', () => {
    const onTap = jest.fn();
    render(<KeldHomeBanner bannerList={slides(1)} onTap={onTap} />);
    expect(bars()).toHaveLength(1);
    wait(8000);
    expect(selected()).toBe(0);
    // The strip holds three copies of a single item, but two are hidden from accessibility, so
    // this query finds exactly one.
    fireEvent.press(screen.getByRole('button', { name: '第0页' }));
    expect(onTap.mock.calls.map(([item]) => item.url)).toEqual(['https://m/0']);
  });
});
