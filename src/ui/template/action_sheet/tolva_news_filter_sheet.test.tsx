/*
 * Drives the news filter sheet through a real overlay host: each test opens it with a starting
 * filter, works its department and date popups by test ID, then reads the fields or the filter
 * handed to onApply. A choice passes through two stages, from popup to field on the popup's
 * confirm and from field to caller on the sheet's own confirm, and the tests check that leaving
 * either stage early passes nothing on. The clock is fixed and the overlay state reset before each
 * test, since the date wheels start from today and the overlays outlive a single render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { TolvaNewsFilterState, type TolvaNewsDepartmentOption } from '../../../notifier/tolva/tolva_news_page_notifier';
import { pressBackForTesting } from '../../../route/testing/back_handler_for_testing';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { showTolvaNewsFilterSheet } from './tolva_news_filter_sheet';

// Jest lifts this call above the imports, so the factory has to require the module itself. The
// replacement is the same module pressBackForTesting comes from, which lets a test fire the
// handlers the overlay code registers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../../../route/testing/back_handler_for_testing'));

const departments: TolvaNewsDepartmentOption[] = [
  { id: 'd1', name: '教务处' },
  { id: 'd2', name: '学生处' },
  { id: 'd3', name: '后勤处' },
];
/**
 * Fields show a prompt in the pale colour and a chosen value in the dark one.
 */
const pale = '#6F7786';
const dark = '#333840';
const tolvaBlue = 'rgba(76, 103, 239, 1)';
const bottomInset = 34;
const safeAreaMetrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };

/**
 * Mounts the host first and then shows the sheet by a plain function call, as the sheet is not
 * part of the rendered tree. The defaults apply only to undefined, so a test can pass an empty
 * list to offer no departments. The returned callbacks are new mocks on each call.
 */
async function openSheet(filter = new TolvaNewsFilterState({ keyword: '开学' }), departmentOptions = departments) {
  const callbacks = { onReset: jest.fn(), onApply: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <OverlayHost>
        <View />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  // The call changes state from outside React, so act is needed for the sheet to be in the tree
  // when the tests query it.
  act(() => showTolvaNewsFilterSheet({ filter, departmentOptions, ...callbacks }));
  // The chevron's icon font finishes loading.
  await act(async () => {});
  return callbacks;
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Confirms the open popup and lets the sheet take the choice. */
async function confirmPicker() {
  // The press alone is not enough: the empty async act lets pending promise callbacks run, and
  // only then does the field show the new value.
  tap('tolva-news-picker-confirm');
  await act(async () => {});
}

/** The value text of a field, found only when the field shows `value`. */
const fieldValue = (testID: string, value: string) => within(screen.getByTestId(testID)).getByText(value);
/**
 * Reads the first call's argument, so onApply must have run before this is used.
 */
const appliedFilter = (onApply: jest.Mock) => onApply.mock.calls[0][0] as TolvaNewsFilterState;

beforeAll(() => {
  setDesignWindowForTesting();
  AppEnvironment.initialize();
  // The colour is packed as alpha, red, green, blue: ff, 4c, 67, ef are 255, 76, 103, 239, which
  // is the rgba(76, 103, 239, 1) of tolvaBlue.
  AppEnvironment.instance.themeColor = 0xff4c67ef;
});

beforeEach(() => {
  // Overlay is shared by all tests in the file; an overlay left open by one would otherwise be
  // found by the next.
  Overlay.reset();
  // Months count from 0, so today is 15 May 2024. The time of 10:30 matters too: a picked date is
  // expected to carry midnight instead.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TolvaNewsFilterSheet', () => {
  // The last case has a department set, yet expects the pale colour because its name reads as a
  // prompt. It lists one value, so only the department field is checked there.
  it.each([
    ['nothing chosen', new TolvaNewsFilterState(), ['请选择部门', '请选择开始时间', '请选择结束时间'], pale],
    [
      'a department and dates chosen',
      new TolvaNewsFilterState({ selectedDepartment: departments[1], startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 31) }),
      ['学生处', '2024-03-01', '2024-03-31'],
      dark,
    ],
    ['a department whose name is a prompt', new TolvaNewsFilterState({ selectedDepartment: { id: 'x', name: '请选择学院' } }), ['请选择学院'], pale],
  ])('with %s shows the values in the field colour', async (_, filter, values, color) => {
    await openSheet(filter);
    const fields = ['tolva-news-filter-department', 'tolva-news-filter-start', 'tolva-news-filter-end'];
    values.forEach((value, i) => {
      expect(fieldValue(fields[i], value)).toHaveStyle({ color, fontSize: 14 });
    });
  });

  it('draws the buttons in the theme colour and keeps clear of the bottom inset', async () => {
    await openSheet();
    expect(screen.getByTestId('tolva-news-filter-apply')).toHaveStyle({ backgroundColor: tolvaBlue });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
    expect(screen.getByTestId('tolva-news-filter-reset')).toHaveStyle({ borderColor: tolvaBlue, backgroundColor: '#FFFFFF' });
    expect(screen.getByText('重置')).toHaveStyle({ color: tolvaBlue });
    // The sheet's own 20 plus the inset of 34 makes 54.
    expect(screen.getByTestId('tolva-news-filter-sheet')).toHaveStyle({ paddingBottom: 20 + bottomInset });
  });

  describe('department wheel', () => {
    it('does nothing without department options', async () => {
      await openSheet(new TolvaNewsFilterState(), []);
      tap('tolva-news-filter-department');
      expect(screen.queryByTestId('tolva-news-picker-confirm')).toBeNull();
    });

    // A missing or unknown department opens the wheel on the first row, and confirming without a
    // turn then chooses that row. An offered one keeps its own row, here the third.
    it.each([
      ['no department', undefined, '教务处'],
      ['a department no longer offered', { id: 'gone', name: '旧部门' }, '教务处'],
      ['an offered department', departments[2], '后勤处'],
    ])('with %s chosen opens on its row and confirms it unturned', async (_, selectedDepartment, expected) => {
      await openSheet(new TolvaNewsFilterState({ selectedDepartment }));
      tap('tolva-news-filter-department');
      await confirmPicker();
      expect(screen.queryByTestId('tolva-news-picker-confirm')).toBeNull();
      expect(fieldValue('tolva-news-filter-department', expected)).toHaveStyle({ color: dark });
    });

    it('chooses the row a turn of the wheel stops on', async () => {
      await openSheet();
      tap('tolva-news-filter-department');
      // Rows are 40 high, so an offset of 92 is 2.3 rows and settles on index 2, the third
      // department.
      fireEvent.scroll(screen.getByTestId('tolva-news-picker-wheel'), { nativeEvent: { contentOffset: { x: 0, y: 2 * 40 + 12 } } });
      expect(screen.getByTestId('tolva-news-picker-option-2')).toBeSelected();
      await confirmPicker();
      expect(fieldValue('tolva-news-filter-department', '后勤处')).toBeTruthy();
    });

    // Turning the wheel changes only the popup's own selection. Row 1 is confirmed and reopens
    // selected; row 2 is then cancelled and row 0 dismissed by the mask, and the field still shows
    // row 1.
    it('chooses a tapped row; cancel and a tap outside the popup keep the choice', async () => {
      await openSheet();
      tap('tolva-news-filter-department');
      tap('tolva-news-picker-option-1');
      expect(screen.getByTestId('tolva-news-picker-option-1')).toBeSelected();
      await confirmPicker();
      expect(fieldValue('tolva-news-filter-department', '学生处')).toBeTruthy();

      tap('tolva-news-filter-department');
      expect(screen.getByTestId('tolva-news-picker-option-1')).toBeSelected();
      tap('tolva-news-picker-option-2');
      tap('tolva-news-picker-cancel');
      await act(async () => {});
      tap('tolva-news-filter-department');
      tap('tolva-news-picker-option-0');
      // The sheet and the popup each have a mask; the last one belongs to the popup on top, so the
      // sheet must stay open.
      fireEvent.press(screen.getAllByTestId('overlay-mask').at(-1)!);
      await act(async () => {});
      expect(screen.queryByTestId('tolva-news-picker-confirm')).toBeNull();
      expect(screen.getByTestId('tolva-news-filter-sheet')).toBeTruthy();
      expect(fieldValue('tolva-news-filter-department', '学生处')).toBeTruthy();
    });
  });

  describe('date wheel', () => {
    it('confirms the day it opened on: today, or the day chosen before', async () => {
      await openSheet(new TolvaNewsFilterState({ endDate: new Date(2024, 2, 31) }));
      tap('tolva-news-filter-start');
      await confirmPicker();
      expect(fieldValue('tolva-news-filter-start', '2024-05-15')).toBeTruthy();
      tap('tolva-news-filter-end');
      // Options count from 0, so index 30 is day 31.
      expect(screen.getByTestId('tolva-news-date-wheel-day-option-30')).toBeSelected();
      await confirmPicker();
      expect(fieldValue('tolva-news-filter-end', '2024-03-31')).toBeTruthy();
    });

    // Going from 31 January to February 2024 lowers the day to 29, as it is a leap year. Year
    // index 0 is 2020, so index 80 is 2100 and 81 does not exist. In 2100 only 1 January is within
    // the bounds, so the month and day wheels keep a single row each and 29 February becomes 1
    // January.
    it('shrinks the day to the month and offers days from 2020-01-01 to 2100-01-01', async () => {
      await openSheet(new TolvaNewsFilterState({ startDate: new Date(2024, 0, 31) }));
      tap('tolva-news-filter-start');
      tap('tolva-news-date-wheel-month-option-1');
      await confirmPicker();
      expect(fieldValue('tolva-news-filter-start', '2024-02-29')).toBeTruthy();

      tap('tolva-news-filter-start');
      expect(screen.getByTestId('tolva-news-date-wheel-year-option-0')).toHaveTextContent('2020年');
      expect(screen.queryByTestId('tolva-news-date-wheel-year-option-81')).toBeNull();
      tap('tolva-news-date-wheel-year-option-80');
      expect(screen.getByTestId('tolva-news-date-wheel-year-option-80')).toHaveTextContent('2100年');
      expect(screen.queryByTestId('tolva-news-date-wheel-month-option-1')).toBeNull();
      expect(screen.queryByTestId('tolva-news-date-wheel-day-option-1')).toBeNull();
      await confirmPicker();
      expect(fieldValue('tolva-news-filter-start', '2100-01-01')).toBeTruthy();
    });

    it('opens within the bounds when today lies outside them', async () => {
      // Set before the popup opens, because the wheel takes its starting day from the clock. 1
      // June 2019 is before the first day offered and is moved up to 2020-01-01.
      jest.setSystemTime(new Date(2019, 5, 1));
      await openSheet();
      tap('tolva-news-filter-end');
      await confirmPicker();
      expect(fieldValue('tolva-news-filter-end', '2020-01-01')).toBeTruthy();
    });
  });

  describe('closing', () => {
    it('"确定" with nothing chosen hands back the keyword alone and closes', async () => {
      const { onApply, onReset } = await openSheet();
      tap('tolva-news-filter-apply');
      expect(onApply).toHaveBeenCalledTimes(1);
      expect(appliedFilter(onApply)).toMatchObject({ keyword: '开学', selectedDepartment: undefined, startDate: undefined, endDate: undefined });
      expect(onReset).not.toHaveBeenCalled();
      expect(screen.queryByTestId('tolva-news-filter-sheet')).toBeNull();
    });

    // The sheet does not compare the two dates: a start of 15 May with an end of 31 March is
    // handed back unchanged, neither swapped nor refused.
    it('"确定" hands back the choices as made, a start after the end included', async () => {
      const { onApply } = await openSheet(new TolvaNewsFilterState({ keyword: 'k', endDate: new Date(2024, 2, 31) }));
      tap('tolva-news-filter-department');
      tap('tolva-news-picker-option-2');
      await confirmPicker();
      tap('tolva-news-filter-start');
      await confirmPicker();
      tap('tolva-news-filter-apply');
      const filter = appliedFilter(onApply);
      expect(filter).toMatchObject({ keyword: 'k', selectedDepartment: departments[2] });
      // toEqual compares the exact time, so this also proves the 10:30 of the clock was dropped.
      expect(filter.startDate).toEqual(new Date(2024, 4, 15));
      expect(filter.endDate).toEqual(new Date(2024, 2, 31));
    });

    it('"重置" calls onReset alone and closes', async () => {
      const { onApply, onReset } = await openSheet();
      tap('tolva-news-filter-reset');
      expect(onReset).toHaveBeenCalledTimes(1);
      expect(onApply).not.toHaveBeenCalled();
      expect(screen.queryByTestId('tolva-news-filter-sheet')).toBeNull();
    });

    it.each([
      ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-mask'))],
      ['the back key', () => act(() => void pressBackForTesting())],
    ])('%s closes the sheet and calls nothing', async (_, close) => {
      const { onApply, onReset } = await openSheet();
      // A department is confirmed first, so there is a choice to lose. The popup must also be gone
      // before the close, since getByTestId throws when it finds two masks.
      tap('tolva-news-filter-department');
      await confirmPicker();
      close();
      expect(screen.queryByTestId('tolva-news-filter-sheet')).toBeNull();
      expect(onApply).not.toHaveBeenCalled();
      expect(onReset).not.toHaveBeenCalled();
    });
  });
});
