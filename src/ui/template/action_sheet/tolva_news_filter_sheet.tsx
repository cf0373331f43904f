/*
 * Lets the user narrow the tolva news by department and by a start and end date. The sheet holds
 * its own copies of the three choices; each field opens a wheel popup over it, and a confirmed
 * wheel value replaces one copy. The edited filter goes to the caller on "确定", while "重置" sends a
 * bare signal and leaves the resetting to the caller. Sheet and popups are dialogs of the shared
 * overlay, told apart by tag, and a popup is awaited as a promise that settles however it goes
 * away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import type { TolvaNewsDepartmentOption, TolvaNewsFilterState } from '../../../notifier/tolva/tolva_news_page_notifier';
import { sp, w } from '../../../utils/screen_util';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { argbColor } from '../color/argb_color';
import { DateWheelPicker } from '../picker/date_wheel_picker';
import { ListWheelPicker } from '../picker/list_wheel_picker';
import { clampDate, formatDateYmd } from '../picker/wheel_picker_logic';

/**
 * Every placeholder has to begin with `placeholderPrefix`: `_FilterField` tells a prompt from a
 * chosen value by that beginning alone.
 */
const texts = {
  department: '发布部门',
  departmentPlaceholder: '请选择部门',
  start: '开始时间',
  startPlaceholder: '请选择开始时间',
  end: '结束时间',
  endPlaceholder: '请选择结束时间',
  reset: '重置',
  apply: '确定',
  cancel: '取消',
  placeholderPrefix: '请选择',
};

const colors = {
  label: '#333840',
  value: '#333840',
  placeholder: '#6F7786',
  border: '#E5E6EB',
  grey: '#696F79',
};

/** The days the date wheels offer, local time. */
export const tolvaNewsDateMinimum = new Date(2020, 0, 1);
/**
 * Months count from zero, so this bound is 1 January 2100, not the end of that year.
 */
export const tolvaNewsDateMaximum = new Date(2100, 0, 1);

const sheetTag = 'TolvaNewsFilterSheet';

export interface TolvaNewsFilterSheetProps {
  /**
   * Seeds the sheet's copies when it mounts and is the base that "确定" copies from; the fields
   * don't follow a later change of this prop.
   */
  filter: TolvaNewsFilterState;
  /**
   * When this is empty, tapping the department field does nothing.
   */
  departmentOptions: readonly TolvaNewsDepartmentOption[];
  /**
   * Runs before `onClose`. The sheet does not clear its own copies, so the caller must reset the
   * filter it holds.
   */
  onReset: () => void;
  onApply: (filter: TolvaNewsFilterState) => void;
  /** Closes the sheet after "重置" or "确定" (given by `showTolvaNewsFilterSheet`). */
  onClose?: () => void;
}

/**
 * A function rather than a constant, so the theme colour is read at each render and not once when
 * the module loads.
 */
const themeColor = () => argbColor(AppEnvironment.instance.themeColor);

/**
 * Shows a popup rising from the bottom; resolves with the value it closes with, or undefined when it
 * closes without one (cancel, a tap outside, the back key, or its page going away).
 */
function showPickerPopup<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    // Makes the first close win. A second tap on a button, or a store change after a tap, finds
    // `done` set and can neither dismiss again nor replace the value.
    let done = false;
    // Reads `tag` and `unsubscribe`, which are assigned further down, so it may run only once both
    // exist. The buttons meet this because they are pressed after the popup has been shown.
    const finish = (value?: T) => {
      if (done) return;
      done = true;
      // Comes before the dismissal, so that removing the dialog does not lead back here through
      // the subscription.
      unsubscribe();
      Overlay.dismissDialog(tag);
      resolve(value);
    };
    const tag = Overlay.showDialog(() => build(finish), { alignment: 'bottom' });
    // Covers the closings that pass through no button of the popup: once its tag is gone from the
    // store, the promise settles with undefined. Without this the awaiting caller would hang. It
    // has to follow `showDialog`, as an earlier state would not hold the tag yet.
    const unsubscribe = overlayStore.subscribe((state) => {
      if (!state.dialogs.some((dialog) => dialog.tag === tag)) finish(undefined);
    });
  });
}

/** The department and publication-date filter of the tolva news list; hands back a filter only on "确定". */
export function TolvaNewsFilterSheet({ filter, departmentOptions, onReset, onApply, onClose }: TolvaNewsFilterSheetProps) {
  // Copies edited until "确定".
  const [selectedDepartment, setSelectedDepartment] = useState(filter.selectedDepartment);
  const [startDate, setStartDate] = useState(filter.startDate);
  const [endDate, setEndDate] = useState(filter.endDate);
  const { bottom } = useSafeAreaInsets();

  const selectDepartment = async () => {
    if (departmentOptions.length === 0) return;
    const options = departmentOptions;
    // `findIndex` gives -1 when no department is chosen or the chosen one is no longer offered;
    // the wheel then starts at row 0. With ids a, b, c and c chosen it starts at row 2.
    const initialIndex = Math.max(0, options.findIndex((option) => option.id === selectedDepartment?.id));
    // Starts at the row the wheel opens on, so confirming without turning it picks that row. A
    // plain variable is enough, because nothing is redrawn from it; it is read once, on confirm.
    let currentIndex = initialIndex;
    const picked = await showPickerPopup<TolvaNewsDepartmentOption>((close) => (
      <_PickerBottomSheet
        picker={
          <ListWheelPicker
            items={options.map((option) => option.name)}
            initialIndex={initialIndex}
            onSelectedIndexChanged={(index) => {
              currentIndex = index;
            }}
            optionTestIDPrefix="tolva-news-picker-option-"
            testID="tolva-news-picker-wheel"
          />
        }
        onCancel={() => close()}
        onConfirm={() => close(options[currentIndex])}
      />
    ));
    // Undefined means the popup closed without a choice, so the earlier department stays.
    if (picked !== undefined) setSelectedDepartment(picked);
  };

  // Serves both date fields; `isStart` decides which copy seeds the wheel and which one receives
  // the result.
  const selectDate = async (isStart: boolean) => {
    // An unset date starts from the present moment. The clamp uses the same two bounds as the
    // wheel, so the start value and the offered range agree.
    const initialDate = clampDate((isStart ? startDate : endDate) ?? new Date(), tolvaNewsDateMinimum, tolvaNewsDateMaximum);
    // Follows the wheel as `currentIndex` does above: confirming at once gives back `initialDate`,
    // so an unset field becomes today's date.
    let currentDate = initialDate;
    const picked = await showPickerPopup<Date>((close) => (
      <_PickerBottomSheet
        picker={
          <DateWheelPicker
            testID="tolva-news-date-wheel"
            initialDate={initialDate}
            minimumDate={tolvaNewsDateMinimum}
            maximumDate={tolvaNewsDateMaximum}
            onDateChanged={(date) => {
              currentDate = date;
            }}
          />
        }
        onCancel={() => close()}
        onConfirm={() => close(currentDate)}
      />
    ));
    if (picked === undefined) return;
    if (isStart) setStartDate(picked);
    else setEndDate(picked);
  };

  const reset = () => {
    onReset();
    onClose?.();
  };

  // No order check of the dates: a start after the end goes out as chosen.
  const apply = () => {
    // Each value travels with a flag saying whether it is unset, so a missing value is stated
    // outright and not left to an undefined argument. With a department and a start date but no
    // end date, `clearEndDate` is the one flag that is true.
    onApply(
      filter.copyWith({
        selectedDepartment,
        clearDepartment: selectedDepartment === undefined,
        startDate,
        clearStartDate: startDate === undefined,
        endDate,
        clearEndDate: endDate === undefined,
      }),
    );
    // Comes last: if `onApply` throws, the sheet stays open with the choices still in it.
    onClose?.();
  };

  // The bottom inset is added to the padding, so the buttons stay above the system's gesture area
  // while the white ground reaches the screen's edge.
  return (
    <View testID="tolva-news-filter-sheet" style={[styles.sheet, { paddingBottom: w(20) + bottom }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
        <_FilterField
          testID="tolva-news-filter-department"
          label={texts.department}
          value={selectedDepartment?.name ?? texts.departmentPlaceholder}
          onTap={() => void selectDepartment()}
        />
        <View style={{ height: w(18) }} />
        <_FilterField
          testID="tolva-news-filter-start"
          label={texts.start}
          value={startDate ? formatDateYmd(startDate) : texts.startPlaceholder}
          onTap={() => void selectDate(true)}
        />
        <View style={{ height: w(18) }} />
        <_FilterField
          testID="tolva-news-filter-end"
          label={texts.end}
          value={endDate ? formatDateYmd(endDate) : texts.endPlaceholder}
          onTap={() => void selectDate(false)}
        />
        <View style={[styles.buttons, { marginTop: w(24) }]}>
          <_ActionButton testID="tolva-news-filter-reset" text={texts.reset} isPrimary={false} onTap={reset} />
          <View style={{ width: w(14) }} />
          <_ActionButton testID="tolva-news-filter-apply" text={texts.apply} isPrimary onTap={apply} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Shows the filter sheet from the bottom over a dimmed page; a tap outside or back closes it and calls nothing. */
export function showTolvaNewsFilterSheet({ filter, departmentOptions, onReset, onApply }: Omit<TolvaNewsFilterSheetProps, 'onClose'>): void {
  // `tag` is read when `onClose` runs, long after this call has returned it. The filter, options
  // and callbacks are those of the moment of opening.
  const tag = Overlay.showDialog(
    () => (
      <TolvaNewsFilterSheet
        filter={filter}
        departmentOptions={departmentOptions}
        onReset={onReset}
        onApply={onApply}
        onClose={() => Overlay.dismissDialog(tag)}
      />
    ),
    { tag: sheetTag, alignment: 'bottom' },
  );
}

/** A bold label above a bordered box with the value and a chevron; the value is pale while it is a prompt. */
function _FilterField({ label, value, onTap, testID }: { label: string; value: string; onTap: () => void; testID?: string }) {
  // Works on the text alone, so a new field needs a placeholder with the same beginning to be
  // drawn pale.
  const isPlaceholder = value.startsWith(texts.placeholderPrefix);
  return (
    <View>
      <Text style={[styles.label, { fontSize: sp(15) }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.field, { marginTop: w(10), height: w(44), borderRadius: w(8), paddingHorizontal: w(12) }]}
        onPress={onTap}
      >
        <Text numberOfLines={1} style={[styles.value, { fontSize: sp(14), color: isPlaceholder ? colors.placeholder : colors.value }]}>
          {value}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={sp(20)} color={colors.grey} />
      </Pressable>
    </View>
  );
}

function _ActionButton({ text, isPrimary, onTap, testID }: { text: string; isPrimary: boolean; onTap: () => void; testID?: string }) {
  const theme = themeColor();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[
        styles.button,
        { height: w(44), borderRadius: w(22) },
        isPrimary ? { backgroundColor: theme } : { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: theme },
      ]}
      onPress={onTap}
    >
      <Text style={[styles.buttonText, { fontSize: sp(16), color: isPrimary ? '#FFFFFF' : theme }]}>{text}</Text>
    </Pressable>
  );
}

/** The frame of a wheel popup: cancel and confirm above the wheel, 280 high plus the bottom inset. */
function _PickerBottomSheet({ picker, onCancel, onConfirm }: { picker: ReactNode; onCancel: () => void; onConfirm: () => void }) {
  // The header takes 50 of the 280 and the divider a hairline; the wheel is centred in the rest.
  // The inset strip lies below that box, so a larger inset makes the popup taller and does not
  // squeeze the wheel.
  return (
    <View style={styles.popup}>
      <View style={{ height: w(280) }}>
        <View style={[styles.popupHeader, { height: w(50), paddingHorizontal: w(16) }]}>
          <Pressable testID="tolva-news-picker-cancel" accessibilityRole="button" hitSlop={8} onPress={onCancel}>
            <Text style={[styles.popupCancel, { fontSize: sp(16) }]}>{texts.cancel}</Text>
          </Pressable>
          <Pressable testID="tolva-news-picker-confirm" accessibilityRole="button" hitSlop={8} onPress={onConfirm}>
            <Text style={[styles.popupConfirm, { fontSize: sp(16), color: themeColor() }]}>{texts.apply}</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.popupPicker}>{picker}</View>
      </View>
      <BottomInsetStrip />
    </View>
  );
}

function BottomInsetStrip() {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom }} />;
}

/**
 * The `w()` values here are worked out once, when the module loads, unlike the inline sizes above,
 * which are worked out at each render. With `flexGrow: 0` the scroll view is as tall as its
 * content, so a short sheet stays short and one that reaches 90% of the height scrolls.
 */
const styles = StyleSheet.create({
  sheet: {
    maxHeight: '90%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingTop: w(20),
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: w(20) },
  label: { color: colors.label, fontWeight: '700' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, backgroundColor: '#FFFFFF' },
  value: { flex: 1, marginRight: w(8) },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '700', textAlign: 'center' },
  popup: { backgroundColor: '#FFFFFF', borderTopLeftRadius: w(12), borderTopRightRadius: w(12) },
  popupHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  popupCancel: { color: colors.grey },
  popupConfirm: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  popupPicker: { flex: 1, justifyContent: 'center' },
});
